import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

/** A dialable "tel://" address: digits with an optional leading "+" and the usual separators. */
const phoneAddress = /^tel:(\/\/)?\+?\d[\d\s()-]*$/;

/** How long the frame that hands an address to the browser stays: the hand-over starts well within it. */
const FRAME_KEPT_MS = 1000;

/**
 * The browser side: a browser opens a "tel:" link with the phone's dialler (or the desktop's call
 * app), so only dialable "tel://" addresses count as openable.
 */
class UrlLauncherWebBase extends WebPlugin implements UrlLauncherPlugin {
  protected readonly urls: string[] = [];

  async canOpenUrl({ url }: UrlOptions): Promise<{ value: boolean }> {
    return { value: phoneAddress.test(url) };
  }

  async openUrl({ url }: UrlOptions): Promise<void> {
    this.urls.push(url);
    // Following the address from the app's own window leaves a navigation of it pending, which the
    // app's later history changes never get past; a fresh hidden frame (whose first load adds no
    // history entry) hands it over instead.
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.src = url;
    document.body.append(frame);
    setTimeout(() => frame.remove(), FRAME_KEPT_MS);
  }
}

/** The browser side with its test hook (development and test builds only): tests read what was opened through `opened`. */
export class UrlLauncherWeb extends UrlLauncherWebBase {
  /** Test hook: the addresses opened so far, oldest first. */
  opened(): string[] {
    return [...this.urls];
  }
}

/** The web side; its test hook exists only in development and test builds, and the app never calls it. */
export const urlLauncherWeb = (isDevelopmentBuild
  ? new UrlLauncherWeb()
  : new UrlLauncherWebBase()) as UrlLauncherWeb satisfies UrlLauncherPlugin;
