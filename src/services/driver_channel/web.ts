import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { DriverChannelPlugin, IncomingChannelMessage, OutgoingChannelMessage } from './definitions';

/**
 * The browser's STAND-IN for the native message channel: there is no native host, so what the app
 * sends is recorded and answered with no reply. A "trackMap" opens the browser's own track page,
 * as the native map screen would.
 */
class DriverChannelWebStandinBase extends WebPlugin implements DriverChannelPlugin {
  protected readonly outgoing: OutgoingChannelMessage[] = [];

  async send({ message }: { message: OutgoingChannelMessage }): Promise<{ reply: unknown }> {
    this.outgoing.push(message);
    if (message.method === 'trackMap' && typeof message.trackData === 'string') {
      // The drawing loads with the first track, not with the app.
      const { showTrackMap } = await import('./track_map_view');
      showTrackMap(message.trackData);
    }
    return { reply: null };
  }
}

/**
 * The stand-in with its test hooks, in development and test builds only: tests read what the app
 * sent and play the host with `inject`.
 */
export class DriverChannelWebStandin extends DriverChannelWebStandinBase {
  /** Test hook: the messages the app sent, oldest first. */
  sent(): OutgoingChannelMessage[] {
    return [...this.outgoing];
  }

  /**
   * Test hook: the native host sends `message` (a JSON text, as on Android, or an object, as on iOS);
   * before any listener is attached it is held for the first one, as the phone's plug-in does.
   */
  inject(message: unknown): void {
    const event: IncomingChannelMessage = { message };
    this.notifyListeners('message', event, true);
  }
}

/** The web side; its test hooks exist only in development and test builds, and the app never calls them. */
export const driverChannelWeb = (isDevelopmentBuild
  ? new DriverChannelWebStandin()
  : new DriverChannelWebStandinBase()) as DriverChannelWebStandin satisfies DriverChannelPlugin;
