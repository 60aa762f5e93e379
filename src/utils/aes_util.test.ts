/*
 * Feeds AesUtil.generateAES with ciphertexts made on the spot: encrypt uses the same cipher
 * library, key and IV as the code under test, then writes base64. The cases cover the round trip,
 * the inputs that must give "", malformed UTF-8 and what reaches the console.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/configs/settings';
import { AesUtil } from './aes_util';

const encoder = new TextEncoder();

/**
 * With `padding` false the caller supplies the last block itself, so `plain` must then be a
 * multiple of 16 bytes long.
 */
function encrypt(plain: Uint8Array, key = settings.locationAesKey, padding = true): string {
  const cipher = cbc(encoder.encode(key), encoder.encode(settings.locationAesIv), {
    disablePadding: !padding,
  });
  return btoa(String.fromCharCode(...cipher.encrypt(plain)));
}

describe('AesUtil.generateAES', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('decrypts with the key and IV of the settings', () => {
    expect(settings.locationAesKey).toHaveLength(16);
    expect(AesUtil.generateAES(encrypt(encoder.encode('com.example.driver 司机')))).toBe(
      'com.example.driver 司机',
    );
  });

  it('gives "" for "" without decrypting', () => {
    // Decoding follows a successful decryption, so an untouched spy shows that the call never got
    // that far.
    const decoder = vi.spyOn(TextDecoder.prototype, 'decode');
    expect(AesUtil.generateAES('')).toBe('');
    expect(decoder).not.toHaveBeenCalled();
  });

  // The first two rows fail the base64 pattern; "abc" encrypts to 16 bytes, whose base64 ends in
  // "==". The last two pass it and fail in the cipher: "short" is 5 bytes, and a final byte of
  // 0x20 (32) exceeds the largest padding of 16.
  it.each([
    ['text that is not base64', '这不是密文'],
    ['base64 without its padding', encrypt(encoder.encode('abc')).replace(/=+$/, '')],
    ['a length that is not a multiple of 16 bytes', btoa('short')],
    ['a wrong padding', encrypt(new Uint8Array(16).fill(0x20), settings.locationAesKey, false)],
  ])('gives "" for %s', (_, encrypted) => {
    expect(AesUtil.generateAES(encrypted)).toBe('');
  });

  it('gives replacement characters for bytes that are not UTF-8', () => {
    // 0xff occurs nowhere in valid UTF-8, so that single byte is replaced while its neighbours
    // 0x61 and 0x62 survive.
    expect(AesUtil.generateAES(encrypt(new Uint8Array([0x61, 0xff, 0x62])))).toBe('a\uFFFDb');
  });

  it('gives "" or text for a value encrypted with another key, but never fails', () => {
    // The other key also has 16 characters, so only the padding check can reject the result;
    // garbage that happens to end in valid padding, such as 0x01, would come back as text.
    const result = AesUtil.generateAES(encrypt(encoder.encode('secret'), 'another-key-1234'));
    expect(typeof result).toBe('string');
    expect(result).not.toBe('secret');
  });

  it('never logs what it decrypted', () => {
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    AesUtil.generateAES(encrypt(encoder.encode('secret')));
    expect([log, error].flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});
