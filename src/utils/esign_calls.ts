import { startUpSlot } from '@/configs/start_up_slot';
import type { Outcome } from '@/https/answer';

/**
 * The backend's e-signature calls that the face-check gates ask: whether a check has passed, and
 * the face-check address. The payee feature's repository makes them; the app root installs it at start-up
 * (`src/wiring.ts`), so the gates never import a feature.
 */
export interface EsignCalls {
  getAuthStatus(): Promise<boolean>;
  getAuthUrl(): Promise<Outcome<string>>;
  getAuthStatusBefore(): Promise<boolean>;
  getAuthStatusAfter(): Promise<boolean>;
  getAuthStatusReceiveBefore(): Promise<boolean>;
  getAuthStatusReceiveAfter(): Promise<boolean>;
}

const slot = startUpSlot<EsignCalls>('The e-signature calls');

export const installEsignCalls = slot.install;
export const esignCalls = slot.get;
