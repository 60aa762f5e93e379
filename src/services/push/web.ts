import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { PushAliasAnswer, PushMessage, PushPlugin } from './definitions';

/**
 * The browser's STAND-IN for the push SDK: a browser gets no notifications from the push service,
 * so it registers nothing. It keeps the alias and badge it was given.
 */
class PushWebStandinBase extends WebPlugin implements PushPlugin {
  /** The alias the device is bound to; null when none is. */
  alias: string | null = null;
  badge = 0;

  async setup(): Promise<void> {}

  async requestPermission(): Promise<void> {}

  async setAlias({ alias }: { alias: string }): Promise<PushAliasAnswer> {
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<PushAliasAnswer> {
    this.alias = null;
    return {};
  }

  async getRegistrationId(): Promise<{ registrationId: string }> {
    return { registrationId: '' };
  }

  async isNotificationEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: false };
  }

  async setBadge({ badge }: { badge: number }): Promise<void> {
    this.badge = badge;
  }
}

/**
 * The stand-in with its test hook (development and test builds only): tests simulate a tapped
 * notification with `simulateOpened` (extras carry "type" directly, as on iOS).
 */
export class PushWebStandin extends PushWebStandinBase {
  /** Test hook: the user taps a notification with these extras. */
  simulateOpened(extras: Record<string, unknown>): void {
    const message: PushMessage = { title: '', alert: '', extras };
    this.notifyListeners('notificationOpened', message);
  }
}

/** The web side; its test hook exists only in development and test builds, and the app never calls it. */
export const pushWeb = (isDevelopmentBuild
  ? new PushWebStandin()
  : new PushWebStandinBase()) as PushWebStandin satisfies PushPlugin;
