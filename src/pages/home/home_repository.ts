import { Application } from '../../configs/application';
import { HttpManager } from '../../https';
import { envelopeOf } from '../../https/envelope';
import { mismatch } from '../../models/codec';
import { SdkConfigData } from '../../models/sdk_config_data';

const payRegionConfigPath = '/quarrow-pay/portal/pay/region/getAllPayRegionAppConfig';

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

/** The backend calls of the home tab and the two home shells; no state, no instances. */
export class HomeRepository {
  /**
   * The location-report credentials of every pay region, decrypted; nothing when the answer is
   * not a success. Fails when an entry does not read (the whole list is then unusable).
   */
  static async getAllPayRegionAppConfig(): Promise<SdkConfigData[] | undefined> {
    const answer = await http().request(payRegionConfigPath);
    const body = envelopeOf(answer);
    if (body.success !== true) return undefined;
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw mismatch('array', data);
    return data.map((entry) => SdkConfigData.fromJson(entry));
  }
}
