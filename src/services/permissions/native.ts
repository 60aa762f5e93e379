import { Camera, type CameraPermissionState } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionAnswer, PermissionOptions, PermissionStatus, PermissionsPlugin } from './definitions';

/**
 * A plug-in's state in the app's words. Android's "denied" is the "don't ask again" state (a refusal
 * that may be asked again reads "prompt-with-rationale"); iOS never asks twice, so its "denied"
 * too can only be changed in the settings.
 */
function statusOf(state: CameraPermissionState | PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'prompt';
  }
}

/** The location counts as granted when either the precise or the approximate one is. */
function locationState(answer: {
  location: PermissionState;
  coarseLocation: PermissionState;
}): PermissionState {
  return answer.coarseLocation === 'granted' ? 'granted' : answer.location;
}

/**
 * The phone side: the camera plug-in's camera and photos, the geolocation plug-in's location, and
 * the app's settings page through the native-settings plug-in.
 */
export class PermissionsNative implements PermissionsPlugin {
  async check({ name }: PermissionOptions): Promise<PermissionAnswer> {
    if (name === 'location') return { status: statusOf(locationState(await Geolocation.checkPermissions())) };
    return { status: statusOf((await Camera.checkPermissions())[name]) };
  }

  async request({ name }: PermissionOptions): Promise<PermissionAnswer> {
    if (name === 'location') {
      const answer = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      return { status: statusOf(locationState(answer)) };
    }
    return { status: statusOf((await Camera.requestPermissions({ permissions: [name] }))[name]) };
  }

  async openAppSettings(): Promise<void> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    if (!status) throw new Error('the settings page of the app did not open');
  }
}
