import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import type { PhotoFile } from '@/services/photo_files';
import type { PluginListenerHandle, RestoredListenerEvent, RestoredPhotoPlugin } from './definitions';

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The picture's address in a restored result of the camera plug-in: a photo's `uri`, the first of a
 * gallery choice's `results`, or the `path` of the older photo call; none for anything else.
 */
export function restoredPhotoUri(event: RestoredListenerEvent): string | undefined {
  if (event.pluginId !== 'Camera' || !event.success) return undefined;
  const data = record(event.data);
  const results = Array.isArray(data.results) ? data.results : [];
  return text(data.uri) ?? text(record(results[0]).uri) ?? text(data.path);
}

/** The phone side, on the App plug-in's restored results. */
export class RestoredPhotoNative implements RestoredPhotoPlugin {
  addListener(
    _eventName: 'restoredPhoto',
    listener: (photo: PhotoFile) => void,
  ): Promise<PluginListenerHandle> {
    return App.addListener('appRestoredResult', (event) => {
      const path = restoredPhotoUri(event);
      if (path === undefined) return;
      Filesystem.stat({ path }).then(
        ({ size }) => listener({ path, size }),
        (error: unknown) => console.error('the restored photo could not be read', error),
      );
    });
  }
}
