import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { StandinControl } from '../../standin/control';
import { type Standin, startStandin } from '../../standin/server';

type ConsoleMethod = 'log' | 'error' | 'debug';

export interface PrivateStandinOptions {
  /** Console methods muted while the file runs. */
  readonly silence?: readonly ConsoleMethod[];
  /** Signs this seeded account in for the whole file, and out again at its end. */
  readonly signIn?: string;
}

export interface PrivateStandin {
  readonly url: string;
  readonly control: StandinControl;
}

/**
 * Starts a stand-in of the calling test file's own, so that its faults and profile changes hit no
 * other file, and points the app at it. Call it at the top of the file; the getters answer once the
 * file's `beforeAll` hooks run. Every spy is restored when the file ends.
 */
export function withPrivateStandin({
  silence = ['log'],
  signIn,
}: PrivateStandinOptions = {}): PrivateStandin {
  let standin: Standin | undefined;
  let control: StandinControl | undefined;
  let token: string | undefined;

  beforeAll(async () => {
    standin = await startStandin();
    HttpAPI.HOST = standin.url;
    control = new StandinControl(standin.url);
    for (const method of silence) vi.spyOn(console, method).mockImplementation(() => undefined);
    if (signIn !== undefined) token = await control.login(signIn);
  });

  // The test setup signs every case out when it ends, so each one is signed in afresh.
  beforeEach(() => {
    if (token !== undefined) Application.token = token;
  });

  afterAll(async () => {
    vi.restoreAllMocks();
    await standin?.close();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the private stand-in starts in beforeAll');
    return value;
  };
  return {
    get url() {
      return started(standin).url;
    },
    get control() {
      return started(control);
    },
  };
}
