/*
 * Draws one payee candidate as a card and, when it is tapped, passes the candidate on through
 * SkrTabsBloc. The two status checks run at the tap and not while drawing, so a candidate who
 * can't be chosen stays in the list and explains itself with a warning. The card keeps no state of
 * its own; what it shows comes from the payee it is given.
 */
import payeeDefault from '@/assets/images/payee_default.png';
import { useBloc } from '@/bloc/bloc_react';
import { Glyph, IconFont } from '@/components/icon';
import { ChangeSkrTabsEvent, SkrTabsBloc } from '@/pages/account/bloc/skr_tabs/skr_tabs_bloc';
import type { Payee } from '@/pages/account/models/payee';
import { Colours } from '@/styles/colors';
import { cssSp } from '@/styles/units';
import { tapProps } from '@/utils/tap_props';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './receipt_item.module.css';

/**
 * One candidate of the search. A tap binds only a verified user (`status` 3) with an opened
 * e-wallet (`targetJzbStatus` 1), checked in that order, and hands his copy to the edit tab.
 */
export function ReceiptItem({ payee }: { readonly payee: Payee }) {
  const tabs = useBloc(SkrTabsBloc);
  const choose = () => {
    // A payee without a status fails here too, because undefined is not 3.
    if (payee.status !== 3) {
      Toast.warning('用户身份认证未通过');
      return;
    }
    if (payee.targetJzbStatus !== 1) {
      Toast.warning('用户电子钱包认证未通过');
      return;
    }
    // Takes the focus off the element that holds it, such as the search field, before the tab
    // changes. The instanceof test is needed because activeElement can be null or an element that
    // is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    tabs.add(new ChangeSkrTabsEvent(1, payee.copyWith()));
  };
  return (
    <div className={styles.card} {...tapProps(choose)}>
      <div className={styles.avatar}>
        <img className={styles.picture} src={payeeDefault} alt="" />
        <span className={styles.status} style={{ background: Colours.getStatusColor(payee.status ?? 0) }}>
          {Utils.text(payee.statusName)}
        </span>
      </div>
      <div className={styles.lines}>
        <p className={styles.name}>
          {Utils.text(payee.targetUserName)}-{Utils.text(payee.targetUserMobile)}
        </p>
        <p className={styles.line}>
          电子钱包
          <span className={styles.value} style={{ color: Colours.walletColor(payee.targetJzbStatus ?? 0) }}>
            {Utils.text(payee.targetJzbStatusName)}
          </span>
        </p>
        <p className={styles.line}>
          身份证号<span className={`${styles.value} ${styles.grey}`}>{Utils.text(payee.identityCardNo)}</span>
        </p>
      </div>
      <IconFont code={Glyph.arrowRight} size={cssSp(36)} color="var(--c-text-b2)" />
    </div>
  );
}
