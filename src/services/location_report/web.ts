import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type {
  LocationReportAnswer,
  LocationReportInitOptions,
  LocationReportPlugin,
  SendOptions,
  ShippingNoteOptions,
} from './definitions';
import { coordinatesOnly, type LocationFix } from './fix';

export type { LocationFix } from './fix';

export type LocationReportMethod = keyof LocationReportPlugin;

/** A call the stand-in received, with its options as given. */
export interface LocationReportCall {
  method: LocationReportMethod;
  options?: LocationReportInitOptions | ShippingNoteOptions | SendOptions;
}

/** Seconds until the next send that the stand-in's answers announce. */
const nextSendSeconds = 60;

/**
 * The browser's STAND-IN for the location-report plug-in: a browser cannot report to the
 * monitoring service, so it records every call and answers as the phone's plug-in does on Android.
 * A fix comes from the browser's geolocation (without place names) unless a test set one; tests
 * read the calls and script the next answers through `calls`, `setFix` and `answerNext`.
 * Without place names and without the phone's map pick, the browser gets its place from the city
 * picker instead: on the web, nearby cargo's map pick opens the region sheet in city mode, and the
 * chosen city stands in for the picked place, at this fix's position where the browser grants one.
 */
class LocationReportWebStandinBase extends WebPlugin implements LocationReportPlugin {
  protected readonly received: LocationReportCall[] = [];
  protected readonly scripted = new Map<LocationReportMethod, Array<string | Error>>();
  protected fix: LocationFix | null = null;

  async init(options: LocationReportInitOptions): Promise<LocationReportAnswer> {
    return this.answer({ method: 'init', options }, () => JSON.stringify({ code: '200', message: '' }));
  }

  async start(options: ShippingNoteOptions): Promise<LocationReportAnswer> {
    return this.answer({ method: 'start', options }, () => reportAnswer(options.shippingNotes[0]));
  }

  async send(options: SendOptions): Promise<LocationReportAnswer> {
    return this.answer({ method: 'send', options }, () => reportAnswer(options));
  }

  async stop(options: ShippingNoteOptions): Promise<LocationReportAnswer> {
    return this.answer({ method: 'stop', options }, () => reportAnswer(options.shippingNotes[0]));
  }

  async getLocation(): Promise<LocationReportAnswer> {
    this.received.push({ method: 'getLocation' });
    const next = this.scripted.get('getLocation')?.shift();
    if (next instanceof Error) throw next;
    if (next !== undefined) return { value: next };
    const fix = this.fix ?? (await this.browserFix());
    return { value: JSON.stringify({ data: fix }) };
  }

  private answer(call: LocationReportCall, standard: () => string): LocationReportAnswer {
    this.received.push(call);
    const next = this.scripted.get(call.method)?.shift();
    if (next instanceof Error) throw next;
    return { value: next ?? standard() };
  }

  private browserFix(): Promise<LocationFix> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.reject(this.unavailable('This browser has no geolocation'));
    return new Promise((resolve, reject) => {
      // Asked from a task of its own: Chromium never answers a request started while the answer of
      // another one is handled (the permission request's, a moment ago) unless it holds a position
      // younger than the request's maximumAge.
      setTimeout(() => {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve(coordinatesOnly(coords)),
          (error) => reject(new Error(error.message)),
          { timeout: 10_000, maximumAge: 10_000 },
        );
      }, 0);
    });
  }
}

/**
 * The stand-in with its test hooks (development and test builds only): tests read the calls, set the
 * fix and script the next answers through `calls`, `setFix` and `answerNext`.
 */
export class LocationReportWebStandin extends LocationReportWebStandinBase {
  /** Test hook: the calls received so far, oldest first. */
  calls(): LocationReportCall[] {
    return [...this.received];
  }

  /** Test hook: forgets the recorded calls, the scripted answers and the set fix. */
  reset(): void {
    this.received.length = 0;
    this.scripted.clear();
    this.fix = null;
  }

  /** Test hook: the fix every later `getLocation` answers with (null: the browser's geolocation again). */
  setFix(fix: LocationFix | null): void {
    this.fix = fix;
  }

  /** Test hook: the next call of `method` answers with this text, or fails with this error. */
  answerNext(method: LocationReportMethod, answer: string | Error): void {
    const queue = this.scripted.get(method) ?? [];
    queue.push(answer);
    this.scripted.set(method, queue);
  }
}

function reportAnswer(note: SendOptions | undefined): string {
  return JSON.stringify({
    code: '200',
    message: '',
    vehicleNumber: note?.vehicleNumber ?? '',
    driverName: note?.driverName ?? '',
    shippingNoteNumber: note?.shippingNoteNumber ?? '',
    time: String(nextSendSeconds),
  });
}

/** The web side; its test hooks exist only in development and test builds, and the app never calls them. */
export const locationReportWeb = (isDevelopmentBuild
  ? new LocationReportWebStandin()
  : new LocationReportWebStandinBase()) as LocationReportWebStandin satisfies LocationReportPlugin;
