import { useEffect, useRef } from 'react';
import { Application } from '@/configs/application';
import { decodeJson, isJsonObject, type JsonObject } from '@/https/json';
import { defineRecord, field, real, text } from '@/models/codec';
import { LocalLocationInfo } from '@/models/local_location_info';
import { useRoute } from '@/routers/navigator_view';
import { DriverChannelService, type OutgoingChannelMessage } from '@/services/driver_channel';

/** Takes one message from the native host; the reply is always nothing. */
export type ChannelHandler = (message: unknown) => void | Promise<void>;

interface Installed {
  readonly handler: ChannelHandler;
  readonly isLive: () => boolean;
}

/** Installed handlers, oldest first; the newest live one gets the messages. */
const installed: Installed[] = [];
let listening = false;

function reportHandlerFailure(error: unknown): void {
  console.debug('channel handler failed', error);
}

function deliver(message: unknown): void {
  const current = installed.findLast((entry) => entry.isLive());
  if (!current) return;
  try {
    Promise.resolve(current.handler(message)).catch(reportHandlerFailure);
  } catch (error) {
    reportHandlerFailure(error);
  }
}

/** A native message as an object: Android sends the object's JSON text, iOS the object itself. */
export function channelMessageObject(message: unknown): JsonObject {
  const value = typeof message === 'string' ? decodeJson(message) : message;
  if (!isJsonObject(value)) throw new TypeError('the channel message is no JSON object');
  return value;
}

const place = field(text, { absent: '' });

/** The place the driver picked on the native map. */
class SelectMapAddressMessage extends defineRecord(
  'SelectMapAddressMessage',
  {
    lat: real,
    lon: real,
    provinceName: place,
    cityName: place,
    countyName: place,
    addressDetail: place,
    title: place,
  },
  { equality: 'identity' },
) {}

/**
 * The native message channel "com.dunmere.driver_android". Pages take its messages by installing a
 * handler with `addHandler` (or `useChannelHandler`) and remove it when they go, so the handler of
 * the page below (the driver's home shell) gets the messages again.
 */
export class MethodChannelManage {
  static readonly channelName = 'com.dunmere.driver_android';

  /** Asks the native host to open the partner's membership page (Android); never fails to the caller. */
  static async openCargoLite(url: string): Promise<void> {
    try {
      await DriverChannelService.send({ message: { method: 'openCargoLite', url } });
    } catch (error) {
      console.debug('打开安驾H5失败: ', error);
    }
  }

  /** Sends a message; the host's reply is not read. */
  static async send(message: OutgoingChannelMessage): Promise<void> {
    await DriverChannelService.send({ message });
  }

  /**
   * Installs `handler` in front of the earlier ones; the returned function removes it again. While
   * `isLive` says no (its page is on the way out), the messages go to the handler before it.
   */
  static addHandler(handler: ChannelHandler, isLive: () => boolean = () => true): () => void {
    if (!listening) {
      listening = true;
      // A host without the channel (the phone projects have none) refuses the listener: no messages come.
      DriverChannelService.addListener('message', ({ message }) => deliver(message)).catch((error: unknown) =>
        console.debug('the driver channel takes no messages', error),
      );
    }
    const entry: Installed = { handler, isLive };
    installed.push(entry);
    return () => {
      const at = installed.indexOf(entry);
      if (at >= 0) installed.splice(at, 1);
    };
  }

  /**
   * The driver's home shell: a place picked on the native map becomes the last location, and the
   * recommended-cargo list is told to reload. A message that does not read leaves both as they were.
   */
  static shellHandler(message: unknown): void {
    try {
      const body = channelMessageObject(message);
      if (body.method !== 'selectMapAddress') return;
      const picked = SelectMapAddressMessage.fromJson(body);
      if (picked.lat === undefined || picked.lon === undefined) {
        throw new TypeError('selectMapAddress without lat and lon');
      }
      Application.localLocationInfo = LocalLocationInfo.fromJson({
        lon: picked.lon,
        lat: picked.lat,
        provinceName: picked.provinceName ?? '',
        cityName: picked.cityName ?? '',
        districtName: picked.countyName ?? '',
        desAddress: picked.addressDetail ?? '',
        poiName: picked.title ?? '',
      });
      Application.eventBus?.fire({ event: 'RecommendRefresh' });
    } catch (error) {
      console.debug('selectMapAddress', error);
    }
  }
}

/**
 * Installs `handler` for the calling page until it starts to leave; the latest `handler` given is
 * the one called.
 */
export function useChannelHandler(handler: ChannelHandler): void {
  const { key, navigator } = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () =>
      MethodChannelManage.addHandler(
        (message) => latest.current(message),
        () => navigator.stack.some((entry) => entry.key === key),
      ),
    [key, navigator],
  );
}
