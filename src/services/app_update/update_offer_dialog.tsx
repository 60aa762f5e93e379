import { useId } from 'react';
import { usePopGuard } from '@/routers/navigator_view';
import type { UpdateEntity } from './definitions';
import styles from './update_offer_dialog.module.css';

export interface UpdateOfferDialogProps {
  readonly entity: UpdateEntity;
  /** Closes the dialog; "升级" and "以后再说" both end here in a browser. */
  readonly onClose: () => void;
}

/** The browser's update offer: version, changes, and a way out only when the update is not forced. */
export function UpdateOfferDialog({ entity, onClose }: UpdateOfferDialogProps) {
  const titleId = useId();
  const forced = entity.isForce === true;
  usePopGuard(() => !forced);
  return (
    <div className={styles.surface}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={styles.title}>
          是否升级到{entity.versionName ?? ''}版本？
        </div>
        <div className={styles.content}>{entity.updateContent ?? ''}</div>
        <button type="button" className={styles.update} onClick={onClose}>
          升级
        </button>
        {!forced && (
          <button type="button" className={styles.later} onClick={onClose}>
            以后再说
          </button>
        )}
      </div>
    </div>
  );
}
