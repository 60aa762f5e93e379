import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server';
import { documentRoutes, makePdf } from './documents';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ features: [documentRoutes] });
});

afterAll(() => standin.close());

const get = (path: string) =>
  fetch(new URL(path, standin.url), { headers: { Origin: 'http://localhost:5173' } });

describe('makePdf', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    const text = makePdf('Privacy (agreement)', 3);
    // Without a match this is NaN, which startsWith takes as position 0, where the text begins
    // with %PDF, so the next check fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.startsWith('xref\n', startxref)).toBe(true);
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    // Catalogue, page tree and font, plus a page and a content stream for each of 3 pages, make 9.
    // The free entry ends in f and is not matched.
    expect(offsets).toHaveLength(3 + 2 * 3);
    offsets.forEach((offset, index) => {
      expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true);
    });
    expect(text).toContain('/Count 3');
    expect(text).toContain('(Privacy \\(agreement\\)) Tj');
  });
});

describe('document routes', () => {
  it('serve the agreements as PDF without a token, for the app origin', async () => {
    const response = await get('/quarrow-resource/agreement/yinsi_agreement.pdf?Signature=x');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(await response.text()).toMatch(/^%PDF-1\.4\n[\s\S]*Privacy agreement[\s\S]*%%EOF\n$/);
  });

  it('answer 404 for the missing contract', async () => {
    expect((await get('/quarrow-resource/missing/contract.pdf')).status).toBe(404);
  });
});
