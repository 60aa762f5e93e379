import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';
import { pushWeb } from './web';

export * from './definitions';

/** The push SDK of the phone; in a browser its stand-in (`PushWebStandin`). */
export const PushService = registerPlugin<PushPlugin>('Push', { web: pushWeb });
