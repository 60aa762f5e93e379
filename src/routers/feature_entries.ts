import { startUpSlot } from '@/configs/start_up_slot';
import type { Href } from './route';

/**
 * The feature pages that the code below `pages/` sends the user to: the verification guard, the
 * sign-out and a tapped push notification. The app root installs their addresses at start-up
 * (`src/wiring.ts`) from the features' route declarations, so nothing below `pages/` imports them.
 */
export interface FeatureEntries {
  readonly loginPage: () => Href;
  /** The first step of the verification, for the user `id` in the role `type`. */
  readonly verificationPage: (id: string, type: string) => Href;
  /** The pages a tapped notification opens, loaded with the first tap. */
  readonly notificationPages: () => Promise<NotificationPages>;
}

export interface NotificationPages {
  readonly recommendSourceList: () => Href;
  /** The bills of the wallet account `id`. */
  readonly walletBillList: (id: string) => Href;
}

const slot = startUpSlot<FeatureEntries>('The feature entries');

export const installFeatureEntries = slot.install;
export const featureEntries = slot.get;
