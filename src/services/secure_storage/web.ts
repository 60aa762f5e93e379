import { WebPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './definitions';

const prefix = 'insecure_secure_storage.';

/**
 * The browser side. NOT SECURE: a browser has no secure store, so the values sit in plain
 * localStorage where any script of the page can read them. It exists so the app runs in a browser
 * and in tests; the phone builds use the platform store.
 */
export class InsecureWebSecureStorage extends WebPlugin implements SecureStoragePlugin {
  async readAll(): Promise<Record<string, string>> {
    const pairs: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index);
      const value = name === null ? null : localStorage.getItem(name);
      if (name?.startsWith(prefix) && value !== null) pairs[name.slice(prefix.length)] = value;
    }
    return pairs;
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    localStorage.removeItem(prefix + key);
  }
}

export const insecureWebSecureStorage = new InsecureWebSecureStorage() satisfies SecureStoragePlugin;
