import { SecureStoragePlugin as PlatformSecureStorage } from 'capacitor-secure-storage-plugin';
import type { SecureStoragePlugin } from './definitions';

/** The phone side: the keychain on iOS, encrypted shared preferences on Android. */
export class SecureStorageNative implements SecureStoragePlugin {
  async readAll(): Promise<Record<string, string>> {
    const { value: keys } = await PlatformSecureStorage.keys();
    const pairs: Record<string, string> = {};
    for (const key of keys) pairs[key] = (await PlatformSecureStorage.get({ key })).value;
    return pairs;
  }

  async write(key: string, value: string): Promise<void> {
    await PlatformSecureStorage.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    // The plug-in rejects the removal of a missing key; for the app that is no failure.
    const { value: keys } = await PlatformSecureStorage.keys();
    if (keys.includes(key)) await PlatformSecureStorage.remove({ key });
  }
}
