import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

/**
 * The phone side, on the app-launcher plug-in. The plug-in answers a failed opening with
 * `completed: false` instead of failing, which would read as success: it rejects here.
 */
export class UrlLauncherNative implements UrlLauncherPlugin {
  async canOpenUrl({ url }: UrlOptions): Promise<{ value: boolean }> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return { value };
  }

  async openUrl({ url }: UrlOptions): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app opened the address');
  }
}
