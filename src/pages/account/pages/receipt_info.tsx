/*
 * Lays out a payee's identity record as read-only rows under the pictures of both card sides.
 * IdentityDetailFrame supplies the record, and Details turns it into label and value pairs that
 * are drawn in the order of the array. Nothing here changes the record.
 */
import idcardBack from '@/assets/images/idcard_back.png';
import idcardFront from '@/assets/images/idcard_front.png';
import { CellLabel } from '@/components/cell/label';
import type { Driver } from '@/models/driver';
import { DriverInfoCard } from '@/pages/account/widgets/driver_info_card';
import { MobileSection } from '@/pages/account/widgets/identity_fields';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { Utils } from '@/utils/utils';
import { IdentityDetailFrame } from './identity_detail_frame';

/** The validity as "start至end", or "--" unless both dates are there. */
function _formatDateStr(end: string | undefined, start: string | undefined): string {
  // The end comes first in the parameters but last in the text: end "2030-01-01" and start
  // "2020-01-01" give "2020-01-01至2030-01-01". If either is missing or empty, the other isn't
  // shown alone.
  return end && start ? `${start}至${end}` : '--';
}

function Details({ payee }: { readonly payee: Driver }) {
  // The labels also serve as React keys below, so a new row needs a label that no other row has.
  const rows: [string, string][] = [
    ['公民身份证号码', payee.identityCard ?? ''],
    ['姓名', Utils.text(payee.driverName, { placeholder: '' })],
    ['性别', payee.drivingSex === '1' ? '男' : '女'],
    ['出生日期', payee.driverBirthday ?? ''],
    ['详细地址', payee.drivingAddress ?? '请输入详细地址'],
    ['有效期', _formatDateStr(payee.invalidDate, payee.issueDate)],
    ['签发机关', Utils.text(payee.issueOffice, { placeholder: '请选择' })],
  ];
  // The companies' row is left out entirely when there are no names, unlike the rows above, which
  // stay with a placeholder or an empty value.
  if (!Utils.isEmpty(payee.deptNameArr)) rows.push(['关联企业', payee.deptNameArr ?? '']);
  return (
    <>
      <MobileSection mobile={payee.mobile} />
      <CustomCellHeader title="身份证信息" />
      <DriverInfoCard
        frontUrl={payee.idCardFront ?? ''}
        frontPlaceholder={idcardFront}
        frontTag="id_receipt_front"
        backUrl={payee.idCardBack ?? ' '}
        backPlaceholder={idcardBack}
        backTag="id_receipt_back"
      />
      {rows.map(([label, value]) => (
        <CellLabel key={label} label={label} value={value} />
      ))}
    </>
  );
}

/** The payee's submitted identity data, read-only. */
export function ReceiptInfoPage() {
  return <IdentityDetailFrame details={(record) => <Details payee={record} />} />;
}
