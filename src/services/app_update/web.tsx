import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import { showModal, useCloseModal } from '@/routers/modal';
import type { AppUpdatePlugin, UpdateEntity, UpdateInitOptions, UpdateOfferOptions } from './definitions';
import { UpdateOfferDialog } from './update_offer_dialog';

/**
 * The browser's STAND-IN for the in-app update service: a browser installs no packages, so an offer
 * is only shown as a dialog whose update button closes it.
 */
class AppUpdateWebStandinBase extends WebPlugin implements AppUpdatePlugin {
  protected readonly offered: UpdateEntity[] = [];

  async init(_options: UpdateInitOptions): Promise<{ message: string }> {
    return { message: 'web stand-in' };
  }

  async offer({ entity }: { entity: UpdateEntity; settings: UpdateOfferOptions }): Promise<void> {
    this.offered.push(entity);
    void showModal(<OfferLayer entity={entity} />, { barrierDismissible: entity.isForce !== true });
  }
}

/** The stand-in with its test hook (development and test builds only): tests read the offers with `offers`. */
export class AppUpdateWebStandin extends AppUpdateWebStandinBase {
  /** Test hook: the versions offered so far, oldest first. */
  offers(): UpdateEntity[] {
    return [...this.offered];
  }
}

function OfferLayer({ entity }: { entity: UpdateEntity }) {
  const close = useCloseModal();
  return <UpdateOfferDialog entity={entity} onClose={() => close()} />;
}

/** The web side; its test hook exists only in development and test builds, and the app never calls it. */
export const appUpdateWeb = (isDevelopmentBuild
  ? new AppUpdateWebStandin()
  : new AppUpdateWebStandinBase()) as AppUpdateWebStandin satisfies AppUpdatePlugin;
