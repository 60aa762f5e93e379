import { startUpSlot } from '@/configs/start_up_slot';
import type { JsonValue } from '@/https/json';

/**
 * The backend's e-signature calls that the face-check gates ask, each completing with the answer
 * unchanged. The payee feature's repository makes them; the app root installs it at start-up
 * (`src/wiring.ts`), so the gates never import a feature.
 */
export interface EsignCalls {
  getAuthStatus(): Promise<JsonValue>;
  getAuthUrl(): Promise<JsonValue>;
  getAuthStatusBefore(): Promise<JsonValue>;
  getAuthStatusAfter(): Promise<JsonValue>;
  getAuthStatusReceiveBefore(): Promise<JsonValue>;
  getAuthStatusReceiveAfter(): Promise<JsonValue>;
}

const slot = startUpSlot<EsignCalls>('The e-signature calls');

export const installEsignCalls = slot.install;
export const esignCalls = slot.get;
