import { UserStatus } from '@/components/user_status';
import { type Argb, Colours, cssColor } from '@/styles/colors';
import { Utils } from '@/utils/utils';
import styles from './identity_status.module.css';

const CHIP_COLOURS: Readonly<Record<number, Argb>> = {
  0: 0xffcccccc,
  2: 0xff2a3dfb,
  4: 0xffff0000,
  6: 0xffc90000,
};
const CHIP_OTHER: Argb = 0xff00c25b;

/**
 * The verification status as the identity form and detail page show it: white text on the status's
 * colour, centred in a white bar. A record without status shows "未认证" on green.
 */
export function IdentityStatusChip({ status }: { readonly status: number | undefined }) {
  const colour =
    status !== undefined && Object.hasOwn(CHIP_COLOURS, status) ? CHIP_COLOURS[status] : CHIP_OTHER;
  return (
    <div className={styles.chipBar}>
      <UserStatus status={status ?? 0} color={cssColor(colour ?? CHIP_OTHER)} textColor={Colours.white} />
    </div>
  );
}

/** The pink bar of a rejected record: "拒绝原因: " and the reason, "- -" when it has none. */
export function RejectReasonBar({ reason }: { readonly reason: string | undefined }) {
  return <p className={styles.reason}>拒绝原因: {Utils.text(reason)}</p>;
}

/** The notice over a record that is not open for a first submission. */
export function ModifyNotice() {
  return <p className={styles.notice}>请上传需要修改的图片</p>;
}
