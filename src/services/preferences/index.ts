import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from './definitions';

export * from './definitions';

/** The official preferences plug-in; in a browser it keeps the values in localStorage itself. */
export const PreferencesService: PreferencesPlugin = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
};
