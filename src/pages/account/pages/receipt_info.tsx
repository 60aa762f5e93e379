import idcardBack from '@/assets/images/idcard_back.png';
import idcardFront from '@/assets/images/idcard_front.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import type { Driver } from '@/models/driver';
import {
  DriverBloc,
  SearchingDriverState,
  SearchResultDriverState,
} from '@/pages/account/bloc/driver/driver_bloc';
import { DriverInfoCard } from '@/pages/account/widgets/driver_info_card';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { Utils } from '@/utils/utils';
import styles from './identity_detail.module.css';

/** The validity as "start至end", or "--" unless both dates are there. */
function _formatDateStr(end: string | undefined, start: string | undefined): string {
  return end && start ? `${start}至${end}` : '--';
}

function Details({ payee }: { readonly payee: Driver }) {
  const rows: [string, string][] = [
    ['公民身份证号码', payee.identityCard ?? ''],
    ['姓名', Utils.text(payee.driverName, { placeholder: '' })],
    ['性别', payee.drivingSex === '1' ? '男' : '女'],
    ['出生日期', payee.driverBirthday ?? ''],
    ['详细地址', payee.drivingAddress ?? '请输入详细地址'],
    ['有效期', _formatDateStr(payee.invalidDate, payee.issueDate)],
    ['签发机关', Utils.text(payee.issueOffice, { placeholder: '请选择' })],
  ];
  if (!Utils.isEmpty(payee.deptNameArr)) rows.push(['关联企业', payee.deptNameArr ?? '']);
  return (
    <>
      <CustomCellHeader title="基本信息" />
      <CellLabel label="手机号" value={Utils.text(payee.mobile, { placeholder: '手机号异常' })} />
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
  const state = useBlocState(useBloc(DriverBloc));
  return (
    <div className={styles.page}>
      <MyAppBar title="认证资料" />
      <div className={styles.body}>
        {state instanceof SearchingDriverState ? (
          <XLoading />
        ) : state instanceof SearchResultDriverState ? (
          <Details payee={state.record} />
        ) : (
          <XPlaceholder code={200} text="暂无数据" />
        )}
      </div>
    </div>
  );
}
