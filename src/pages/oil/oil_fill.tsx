/*
 * Takes a fuel order at one station and pays it out of the waybill's quota. The picked grade, the
 * gun name and the typed litres are kept as state; the selection in force, the unit price, the
 * total and the menus are worked out from them and the station's guns on each render. Paying
 * checks vehicle, gun, litres and quota in that order before a request goes out. A payment that
 * went through fires a bus event and then opens the next page, while a refusal or an error leaves
 * the form as it was.
 */
import { useState } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { FormattedInput } from '@/components/field/formatted_input';
import { Scaffold } from '@/components/scaffold';
import { XAppBar } from '@/components/x_app_bar';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { Toast } from '@/utils/toast';
import { DropDown } from './drop_down';
import { showOilDialog } from './oil_dialog';
import styles from './oil_fill.module.css';
import { OilPayResultPage } from './oil_pay_result';
import { OilRepository } from './oil_repository';
import {
  estimatedAmount,
  exceedsQuota,
  firstGunOf,
  gradesOf,
  gunNamesOf,
  litresFormatter,
  litresForQuota,
  paymentPageAddress,
  paymentTotal,
  priceText,
  quotaText,
  validSelection,
} from './oil_rules';
import { useStationDetail } from './use_station_detail';
import { WarningBox } from './warning_box';

/**
 * Both ids go into the payment request unchanged; the plate is checked and shown but not sent.
 */
export interface OilFillPageProps {
  readonly stationId: string;
  /** The waybill's plate; absent or "--" when the waybill has no vehicle. */
  readonly plate?: string;
  readonly waybillId: string;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Kept outside the component so that the input gets the same array on each render.
 */
const formatters = [litresFormatter];

/** The payment went through: the search page reloads, then the payment page or the result shows. */
function paid(address: string): void {
  // Fired ahead of the branch below, so listeners hear of the payment whether or not there is a
  // payment page to open.
  Application.eventBus?.fire({ event: 'RefreshOilCard' });
  const page = address === '' ? undefined : paymentPageAddress(address, HttpAPI.HOST);
  // An empty address, or one that `paymentPageAddress` gives nothing for, ends on the success
  // page, because the answer has already reported the payment as done.
  if (page === undefined) {
    FluroRoute.pushScreen(<OilPayResultPage success />);
    return;
  }
  const { WebViewPage } = sharedPages();
  FluroRoute.pushScreen(<WebViewPage title="" url={page} />);
}

/**
 * The dialog is not awaited, so the pay handler ends while it is still open. The typed litres stay
 * for the driver to correct.
 */
function showQuotaDialog(): void {
  void showOilDialog({
    title: '提示',
    lines: ['当前费用超出剩余可使用加油额度', '请重新输入升数。多出的加油升数需在线下支付'],
    actions: [{ text: '确定', value: true }],
  });
}

/**
 * "加油": the driver picks the grade and the gun he used, types the litres and pays out of the
 * waybill's quota. The figures follow the chosen grade's price; "支付" sends once per tap, whatever
 * the taps while a payment runs.
 */
export function OilFillPage({ stationId, plate, waybillId }: OilFillPageProps) {
  const station = useStationDetail(stationId);
  // These two hold what the driver picked, with undefined for no pick yet. The rest of the page
  // reads `selection`, which settles the picks against the station's guns.
  const [grade, setGrade] = useState<string | undefined>(undefined);
  const [gunName, setGunName] = useState<string | undefined>(undefined);
  const [litres, setLitres] = useState('');

  const guns = station?.guns ?? [];
  const selection = validSelection(guns, { grade, gunName });
  const gradeGun = firstGunOf(guns, selection.grade);
  // Without guns the two displayed prices read "--", while `unitPrice` below falls back to "0.00"
  // because the calculations need a figure.
  const priceOf = (key: 'oilPrice' | 'driverDiscountsOilPrice') =>
    guns.length === 0 ? '--' : priceText(gradeGun?.[key]);
  // The total, the estimate and the litres for the quota share this price text, so they agree with
  // the driver price on the page. At 7.31, 10.5 litres make 76.755, which shows as 76.76.
  const unitPrice = guns.length === 0 ? '0.00' : priceText(gradeGun?.driverDiscountsOilPrice);
  const total = paymentTotal(litres, unitPrice);
  const quota = Application.surplusOilAmount;
  const grades = gradesOf(guns);
  const gunNames = gunNamesOf(guns, selection.grade);

  // The checks return before the loading toast exists, so they have nothing to clear. A plain
  // return keeps the driver on the form; 'sent' is returned only after an accepted answer has
  // opened another page.
  const pay = useSubmit(async (): Promise<SubmitOutcome> => {
    if (plate === undefined || plate === '' || plate === '--') {
      Toast.warning('暂无加油车辆');
      return;
    }
    const gunId = selection.gun?.id;
    if (gunId === undefined) {
      Toast.warning('请选择油枪');
      return;
    }
    if (litres === '') {
      Toast.warning('请输入加油升数');
      return;
    }
    // The quota is read again at the tap instead of taken from the render's `quota`, since a
    // change of this global does not redraw the page by itself. A total equal to the quota passes.
    if (exceedsQuota(total, Application.surplusOilAmount)) {
      showQuotaDialog();
      return;
    }
    const loading = Toast.loading('支付中...');
    try {
      // Volume and total go out as the texts the page shows, for example "10.5" and "76.76", so
      // the backend receives the amount the driver saw.
      const answer = await OilRepository.oilPayment({
        oilStationInfoId: stationId,
        oilGunId: gunId,
        oilPaymentType: 1,
        volumeAmount: litres,
        driverDiscountsOilPriceTotal: total,
        carrierTransId: waybillId,
      });
      // Cleared here and in the catch, so the loading toast has gone before a message or another
      // page appears.
      loading.clear();
      if (!answer.ok) {
        Toast.warning(answer.message ?? '系统异常');
        return;
      }
      // Either way a page opened over this one: the rest of the tap burst opens no second.
      if (answer.value.paymentResult) paid(answer.value.paymentOrderUrl);
      else FluroRoute.pushScreen(<OilPayResultPage success={false} />);
      return 'sent';
    } catch (error) {
      loading.clear();
      Toast.warning(errorText(error));
    }
  });

  return (
    <Scaffold appBar={<XAppBar.normal title="加油" />} backgroundColor="#eef4fd">
      <div className={styles.page}>
        <div className={styles.body}>
          <WarningBox tips={station?.thirdPartyTips}>
            <p className={styles.name}>{station?.stationName ?? '油站名称'}</p>
            <p className={styles.address}>{station?.address ?? '油站地址'}</p>
          </WarningBox>
          {guns.length > 0 && (
            <section className={styles.section}>
              <h2 className={styles.heading}>请选择油品枪号</h2>
              <div className={styles.dropDowns}>
                <DropDown
                  label="油品"
                  value={selection.grade ?? ''}
                  options={grades.map((gun) => gun.oilName ?? '')}
                  onChoose={(index) => {
                    // `grades` holds one gun for each grade, in the order of the menu's options,
                    // so the chosen index leads back to the grade's name.
                    setGrade(grades[index]?.oilName);
                    // The gun pick is dropped with the old grade because two grades can share a
                    // gun name: a kept "1号枪" would silently mean a different gun.
                    setGunName(undefined);
                  }}
                />
                <DropDown
                  label="枪号"
                  value={selection.gunName ?? ''}
                  options={gunNames}
                  onChoose={(index) => setGunName(gunNames[index])}
                />
              </div>
              <div className={styles.amountRow}>
                <span>请输入加油量</span>
                <span className={styles.estimate}>约 {estimatedAmount(litres, unitPrice)} 元</span>
              </div>
              <div className={styles.litresRow}>
                <FormattedInput
                  className={styles.litres}
                  label="加油量"
                  hint="请输入加油量"
                  keyboardType="decimal"
                  value={litres}
                  onChange={setLitres}
                  inputFormatters={formatters}
                />
                <button
                  type="button"
                  aria-pressed="true"
                  className={styles.unit}
                  onClick={() => setLitres('')}
                >
                  升
                </button>
              </div>
            </section>
          )}
          <section className={styles.section}>
            <p className={styles.driverLabel}>司机本平台加油价格：</p>
            <p className={styles.priceLine}>
              <s className={styles.listPrice}>¥{priceOf('oilPrice')}</s>
              <span className={styles.driverPrice}>¥{priceOf('driverDiscountsOilPrice')}</span>
            </p>
            {station && (
              <p className={styles.quota}>
                当前剩余可加油额度 {quotaText(quota)} 元，约可加油 {litresForQuota(quota, unitPrice)} 升
              </p>
            )}
          </section>
          <section className={`${styles.section} ${styles.vehicle}`}>
            <span>加油车辆</span>
            <span>{plate === undefined || plate === '' ? '--' : plate}</span>
          </section>
          <section className={`${styles.section} ${styles.notice}`}>
            <p className={styles.noticeTitle}>重要说明：</p>
            <p>请先加油后下单，即您到站后，与工作人员确认油号、枪号后再付款。</p>
          </section>
        </div>
        <section className={styles.payBar} aria-label="支付栏">
          <span className={styles.total}>¥{total}</span>
          <button type="button" className={styles.pay} onClick={() => void pay.run()}>
            支付
          </button>
        </section>
      </div>
    </Scaffold>
  );
}
