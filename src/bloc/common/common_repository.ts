import { Application } from '@/configs/application';
import { http } from '@/https';
import { acceptedData, readData } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';
import { AppInfo } from '@/models/app_info';
import { mismatch } from '@/models/codec';
import { Marks } from '@/models/mark';

const driverMarksPath = '/quarrow-desk/app/driver';
const payeeMarksPath = '/quarrow-desk/app/driver/payee';
const appVersionPath = '/quarrow-system/admin/app-version/now';

const transKeys = [
  'vehicleCount',
  'dealEvaluateCount',
  'loadCount',
  'transCount',
  'unLoadCount',
  'acceptCount',
  'cancelCount',
  'revocationCount',
  'unReceiveCount',
] as const;
const settlementKeys = ['totalFree', 'payCount', 'unPayCount'] as const;

function counterGroup(data: JsonValue, name: string): Record<string, JsonValue> {
  const group = isJsonObject(data) ? data[name] : undefined;
  if (!isJsonObject(group)) throw mismatch('object', group);
  return group;
}

function pick(group: Record<string, JsonValue>, keys: readonly string[]): Record<string, JsonValue> {
  return Object.fromEntries(keys.filter((key) => key in group).map((key) => [key, group[key]]));
}

function noUpdate(): AppInfo {
  return new AppInfo({
    hasUpdate: false,
    isIgnorable: undefined,
    versionCode: undefined,
    versionName: undefined,
    updateLog: undefined,
    apkUrl: undefined,
    apkSize: undefined,
  });
}

/** The badge counters and the newest published app version. */
export class CommonRepository {
  /**
   * The counters of the signed-in user: the driver's for "driver", the payee's for any other type;
   * zero without a request while nobody is signed in. Fails with the answer's "msg" (or "系统异常").
   */
  static async getMarks(type: string): Promise<Marks> {
    if (Application.token === '') return Marks.init();
    console.log(`type: ${type}`);
    const answer = await http().request(type === 'driver' ? driverMarksPath : payeeMarksPath);
    return readData(
      answer,
      'success',
      (data) => {
        if (data === null) return Marks.init();
        return Marks.fromJson({
          ...pick(counterGroup(data, 'logisticsTransVo'), transKeys),
          ...pick(counterGroup(data, 'logisticsSettlementVo'), settlementKeys),
        });
      },
      'msg',
    );
  }

  /**
   * The newest published version; none when the backend knows none, and a record without update
   * when it refuses or cannot be reached. Fails when the answer is not a JSON object.
   */
  static async getAppVersion(): Promise<AppInfo | undefined> {
    const answer = await http().request(appVersionPath);
    if (!isJsonObject(answer)) throw mismatch('object', answer);
    const data = acceptedData(answer, 'success');
    return data === undefined ? noUpdate() : AppInfo.fromMap(data);
  }
}
