import type { PluginListenerHandle } from '@capacitor/core';

/** A value of a message's key: the channel carries JSON. */
export type ChannelValue = string | number | boolean | null;

/** A message from the app: a JSON object whose `method` names it. */
export interface OutgoingChannelMessage {
  method: string;
  [key: string]: ChannelValue;
}

/**
 * A message from the native host as it arrives: on Android the JSON text of the object, on iOS the
 * object itself.
 */
export interface IncomingChannelMessage {
  message: unknown;
}

/**
 * The app's own message channel "com.dunmere.driver_android" to its native host code (plug-in
 * "DriverChannel"): JSON messages both ways, each answered by a reply the app does not read.
 */
export interface DriverChannelPlugin {
  /**
   * Sends one message and resolves with the host's reply, null when the host has no handler
   * (Android, iOS; the web stand-in records it, draws a "trackMap" on a page of its own, and
   * replies null).
   */
  send(options: { message: OutgoingChannelMessage }): Promise<{ reply: unknown }>;
  /**
   * Every message the host sends (Android, iOS; on the web those a test injects). Attaching takes a
   * moment, so messages sent before the first listener is attached are held and handed to it, in
   * order (the native side sends them retained until consumed).
   */
  addListener(
    eventName: 'message',
    listener: (event: IncomingChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}
