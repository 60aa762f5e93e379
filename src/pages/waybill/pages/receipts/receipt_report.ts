import { Application } from '@/configs/application';
import { settings } from '@/configs/settings';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { DeviceService } from '@/services/device';
import { LocationReportService } from '@/services/location_report';
import { devConsole } from '@/utils/dev_console';
import { jsonText } from '@/utils/json_text';
import { readReportAnswer, reportForm } from '@/utils/location_report_answer';
import { LocationSdkHelper, type ReceiptForm } from '@/utils/location_sdk_helper';
import { payRegionConfig } from '@/utils/pay_region_config';

/**
 * Sets the location report up with the pay region's credentials, unless the report is switched off
 * or the region has none. Not awaited by the pages; a failure is only written to the console, and
 * neither the credentials nor the map key are ever logged.
 */
export function initReportSdk(payRegionId: string): void {
  if (Application.isCloseSDk) return;
  const config = payRegionConfig(Application.listSdkConfigData, payRegionId)?.config;
  if (!config) return;
  LocationReportService.init({
    appIdAndroid: config.appIdAndroid ?? '',
    appIdiOS: config.appIdIos ?? '',
    appSecurityAndroid: config.appSecurityAndroid ?? '',
    appSecurityiOS: config.appSecurityIos ?? '',
    enterpriseSenderCode: config.appEnterpriseSenderCode ?? '',
    environment: config.appEnvironment ?? '',
    apiKeyAmapiOS: settings.amapIosKey,
  })
    .then(({ value }) => devConsole.log('====result===', value))
    .catch((error: unknown) => console.error('the location report could not be set up', error));
}

const formText = (form: ReceiptForm, key: string) => {
  const value = form[key];
  return value === undefined || value === null ? '' : jsonText(value);
};

/**
 * Starts (after a loading) or stops (after an unloading) the waybill's report, fires its event on the
 * bus and writes the outcome to the punch-in log. `form` is a copy taken when the receipt was sent:
 * all of this may finish after the page has closed.
 */
export async function reportReceipt(
  action: 'start' | 'stop',
  form: ReceiptForm,
  waybillId: string,
): Promise<void> {
  const answer =
    action === 'start'
      ? await LocationSdkHelper.loadWayBill(form)
      : await LocationSdkHelper.unloadWayBill(form);
  const outcome = readReportAnswer(action, answer, reportForm(DeviceService.getPlatform()), {
    vehicleNumber: formText(form, 'vehicleNumber'),
    driverName: formText(form, 'driverName'),
    orderId: formText(form, 'orderId'),
  });
  if (outcome.event) Application.eventBus?.fire(outcome.event);
  await WaybillRepository.getSdkLog(waybillId, outcome.log).catch((error: unknown) =>
    console.error('the punch-in log was not written', error),
  );
}
