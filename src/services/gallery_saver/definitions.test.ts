/*
 * Checks that the blob route and the byte route to Base64 agree, and that decoding gives the same
 * bytes back.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, base64OfBlob, bytesOf } from './definitions';

describe('base64OfBlob', () => {
  it.each([
    ['no bytes', []],
    ['a PNG signature', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['every byte value', Array.from({ length: 256 }, (_, value) => value)],
  ])('writes %s as the saver takes them, and back', async (_, values) => {
    const bytes = Uint8Array.from(values);
    const text = await base64OfBlob(new Blob([bytes], { type: 'image/png' }));
    expect(text).toBe(base64Of(bytes));
    expect(bytesOf(text)).toEqual(bytes);
  });
});
