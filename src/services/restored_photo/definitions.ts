import type { RestoredListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PhotoFile } from '@/services/photo_files';

export type { PluginListenerHandle, RestoredListenerEvent };

/**
 * A photo the camera or the gallery gave after the phone had ended the app while they were open
 * (plug-in "RestoredPhoto").
 */
export interface RestoredPhotoPlugin {
  /**
   * Calls `listener` with the picture of a camera or gallery call whose app was ended meanwhile
   * (Android ends it on low memory and hands the result to the restarted app). A result that came
   * before any listener waits for the first one. Android: the App plug-in's restored result of the
   * camera plug-in; iOS and browsers keep the page while the camera is open, so they never call it
   * (the web side's test hook stands for the phone).
   */
  addListener(
    eventName: 'restoredPhoto',
    listener: (photo: PhotoFile) => void,
  ): Promise<PluginListenerHandle>;
}
