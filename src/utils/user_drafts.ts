import { PreferencesService } from '@/services/preferences';

/** Where the phone keeps what the signed-in driver has half-filled (his receipts). */
const DRAFTS = 'receiptDraft/';

/** The preferences key of one draft, under the drafts that a sign-out forgets. */
export const userDraftKey = (name: string): string => `${DRAFTS}${name}`;

/** Forgets every draft on the phone: the next one to sign in on it starts with none. */
export async function forgetUserDrafts(): Promise<void> {
  const keys = await PreferencesService.keys();
  await Promise.all(
    keys.filter((key) => key.startsWith(DRAFTS)).map((key) => PreferencesService.remove(key)),
  );
}
