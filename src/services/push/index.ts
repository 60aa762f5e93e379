import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';
import { pushWeb } from './web';

// What the SDK rejects with when the platform cannot answer, for callers that tell it apart.
export { CapacitorException } from '@capacitor/core';
export * from './definitions';

/** The push SDK of the phone; in a browser its stand-in (`PushWebStandin`). */
export const PushService = registerPlugin<PushPlugin>('Push', { web: pushWeb });
