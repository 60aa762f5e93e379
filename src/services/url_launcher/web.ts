import { WebPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

/** A dialable "tel://" address: digits with an optional leading "+" and the usual separators. */
const phoneAddress = /^tel:(\/\/)?\+?\d[\d\s()-]*$/;

/**
 * The browser side: a browser opens a "tel:" link with the phone's dialler (or the desktop's call
 * app), so only dialable "tel://" addresses count as openable. Tests read what was opened through
 * `opened`.
 */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  private readonly urls: string[] = [];

  async canOpenUrl({ url }: UrlOptions): Promise<{ value: boolean }> {
    return { value: phoneAddress.test(url) };
  }

  async openUrl({ url }: UrlOptions): Promise<void> {
    this.urls.push(url);
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }

  /** Test hook: the addresses opened so far, oldest first. */
  opened(): string[] {
    return [...this.urls];
  }
}

export const urlLauncherWeb = new UrlLauncherWeb() satisfies UrlLauncherPlugin;
