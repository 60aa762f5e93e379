import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

/** A dialable "tel://" address: digits with an optional leading "+" and the usual separators. */
const phoneAddress = /^tel:(\/\/)?\+?\d[\d\s()-]*$/;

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
    // A link followed from the app's own window: the page's policy governs frames, not where a link
    // leads, and a dialler's address loads no page, so the app and its history stay as they are.
    const link = document.createElement('a');
    link.href = url;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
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
