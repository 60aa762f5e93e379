import { describe, expect, it } from 'vitest';
import { base64Of } from './definitions';

/** The base64 text of the bytes as Node writes it: standard alphabet, padded, no line breaks. */
const expected = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('base64Of', () => {
  it.each([
    ['no bytes', new Uint8Array(0), ''],
    ['one byte (two pads)', new Uint8Array([0xff]), undefined],
    ['two bytes (one pad)', new Uint8Array([0xfb, 0xff]), undefined],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, at) => at), undefined],
    ['a photo-sized run', Uint8Array.from({ length: 200_003 }, (_, at) => (at * 7919) % 256), undefined],
  ])('encodes %s', async (_name, bytes, text) => {
    const blob = new Blob([bytes], { type: 'image/jpeg' });
    await expect(base64Of(blob)).resolves.toBe(text ?? expected(bytes));
  });
});
