/*
 * Checks that the browser store keeps its pairs in `localStorage` under its own prefix and strips
 * that prefix when reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InsecureWebSecureStorage } from './web';

describe('InsecureWebSecureStorage', () => {
  beforeEach(() => localStorage.clear());

  it('reads back every pair it wrote, and only those', async () => {
    const storage = new InsecureWebSecureStorage();
    // An entry without the store's prefix, which `readAll` has to skip.
    localStorage.setItem('CapacitorStorage.setAgree', 'true');
    await storage.write('_user_token', 'a');
    await storage.write('_user_install', 'yes');
    await storage.write('_user_token', 'b');
    // A fresh instance shows that the pairs live in `localStorage` and not in the object; the
    // second write of `_user_token` replaced `a` with `b`.
    expect(await new InsecureWebSecureStorage().readAll()).toEqual({
      _user_token: 'b',
      _user_install: 'yes',
    });
  });

  it('deletes a key, and a missing key without error', async () => {
    const storage = new InsecureWebSecureStorage();
    await storage.write('_user_token', 'a');
    await storage.delete('_user_token');
    await storage.delete('_user_token');
    expect(await storage.readAll()).toEqual({});
  });
});
