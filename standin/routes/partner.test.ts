import { afterAll, beforeAll, expect, it } from 'vitest';
import { standinBuildSettings } from '../../scripts/standin_settings.mjs';
import { type Standin, startStandin } from '../server';
import { partnerRoutes } from './partner';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ features: [partnerRoutes] });
});

afterAll(() => standin.close());

it('serves its partner page without a token at the address the build settings give the app', async () => {
  const { VITE_API_HOST, VITE_PARTNER_WEB_URL } = standinBuildSettings(standin.url);
  expect(VITE_API_HOST).toBe(standin.url);
  const response = await fetch(
    `${VITE_PARTNER_WEB_URL}?accountID=rarez-1&accessToken=partner-token&appKey=k`,
  );
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  const page = await response.text();
  expect(page).toContain('<h1>安驾陪伴</h1>');
  expect(page).toContain('window.cargolite');
  expect(page).not.toContain('partner-token');
});
