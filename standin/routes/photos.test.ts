/*
 * Checks over HTTP that the file service tells seeded names from unknown ones. The requests carry
 * no token, so they also rely on the file route being public.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server';
import { photoRoutes } from './photos';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ features: [photoRoutes] });
});

afterAll(() => standin.close());

it.each([
  ['an avatar', 'seed_avatar_1798234567890123457.jpg', 200, 'image/jpeg'],
  ["a truck's head photo", 'seed_002_truckHeadPicture.jpg', 200, 'image/jpeg'],
  ['a document photo', 'seed_001_truckLicensePicture.jpg', 200, 'image/jpeg'],
  ['a file nobody uploaded', 'missing0.jpg', 404, 'application/json'],
])('serves %s of the seeds from the file service', async (_, name, status, type) => {
  const response = await fetch(new URL(`/quarrow-resource/oss/files/${name}`, standin.url));
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Cuts the content type at the semicolon, so a charset parameter does not matter. Comparing both
  // values at once shows the status and the type together on failure.
  expect([response.status, response.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  // A JPEG starts with its SOI marker.
  if (status === 200) expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
});
