import { WebPlugin } from '@capacitor/core';
import { showModal, useCloseModal } from '@/routers/modal';
import type { AppUpdatePlugin, UpdateEntity, UpdateInitOptions, UpdateOfferOptions } from './definitions';
import { UpdateOfferDialog } from './update_offer_dialog';

/**
 * The browser's STAND-IN for the in-app update service: a browser installs no packages, so an offer
 * is only shown as a dialog whose update button closes it. Tests read the offers with `offers`.
 */
export class AppUpdateWebStandin extends WebPlugin implements AppUpdatePlugin {
  private readonly offered: UpdateEntity[] = [];

  async init(_options: UpdateInitOptions): Promise<{ message: string }> {
    return { message: 'web stand-in' };
  }

  async offer({ entity }: { entity: UpdateEntity; settings: UpdateOfferOptions }): Promise<void> {
    this.offered.push(entity);
    void showModal(<OfferLayer entity={entity} />, { barrierDismissible: entity.isForce !== true });
  }

  /** Test hook: the versions offered so far, oldest first. */
  offers(): UpdateEntity[] {
    return [...this.offered];
  }
}

function OfferLayer({ entity }: { entity: UpdateEntity }) {
  const close = useCloseModal();
  return <UpdateOfferDialog entity={entity} onClose={() => close()} />;
}

export const appUpdateWeb = new AppUpdateWebStandin() satisfies AppUpdatePlugin;
