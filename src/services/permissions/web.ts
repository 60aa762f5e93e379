import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type {
  PermissionAnswer,
  PermissionName,
  PermissionOptions,
  PermissionStatus,
  PermissionsPlugin,
} from './definitions';

function statusOfState(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/**
 * The browser side: the camera and the location through the browser's own prompts (getUserMedia,
 * geolocation), photos always granted (a file input needs no permission).
 */
class PermissionsWebBase extends WebPlugin implements PermissionsPlugin {
  protected readonly scripted = new Map<PermissionName, PermissionStatus>();
  protected readonly asked: PermissionName[] = [];

  async check({ name }: PermissionOptions): Promise<PermissionAnswer> {
    const scripted = this.scripted.get(name);
    if (scripted) return { status: scripted };
    if (name === 'photos') return { status: 'granted' };
    return { status: await this.browserState(name) };
  }

  async request({ name }: PermissionOptions): Promise<PermissionAnswer> {
    this.asked.push(name);
    const scripted = this.scripted.get(name);
    if (scripted) return { status: scripted };
    if (name === 'photos') return { status: 'granted' };
    return { status: name === 'camera' ? await this.askCamera() : await this.askLocation() };
  }

  async openAppSettings(): Promise<void> {
    throw this.unavailable('A browser has no settings page of the app');
  }

  private async browserState(name: 'camera' | 'location'): Promise<PermissionStatus> {
    try {
      const query = name === 'camera' ? 'camera' : 'geolocation';
      const status = await navigator.permissions.query({ name: query as PermissionDescriptor['name'] });
      return statusOfState(status.state);
    } catch {
      return 'prompt';
    }
  }

  private async askCamera(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  private askLocation(): Promise<PermissionStatus> {
    if (!navigator.geolocation) return Promise.resolve('denied');
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: 10_000 },
      );
    });
  }
}

/**
 * The browser side with its test hooks (development and test builds only): tests script the answers
 * through `answer` and read what was asked through `requests`.
 */
export class PermissionsWeb extends PermissionsWebBase {
  /** Test hook: every later check and request of `name` answers `status` (null: the browser again). */
  answer(name: PermissionName, status: PermissionStatus | null): void {
    if (status === null) this.scripted.delete(name);
    else this.scripted.set(name, status);
  }

  /** Test hook: the permissions requested so far, oldest first. */
  requests(): PermissionName[] {
    return [...this.asked];
  }

  private openedSettings = 0;

  /** Counts the opening for `settingsOpened`; a browser still has no settings page to open. */
  override async openAppSettings(): Promise<void> {
    this.openedSettings += 1;
    return super.openAppSettings();
  }

  /** Test hook: how often the app asked to open its settings page. */
  settingsOpened(): number {
    return this.openedSettings;
  }
}

/** The web side; its test hooks exist only in development and test builds, and the app never calls them. */
export const permissionsWeb = (isDevelopmentBuild
  ? new PermissionsWeb()
  : new PermissionsWebBase()) as PermissionsWeb satisfies PermissionsPlugin;
