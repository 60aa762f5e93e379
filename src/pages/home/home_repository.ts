import { Application } from '@/configs/application';
import { http, MethodsType } from '@/https';
import { acceptedData, readAnswer, readData } from '@/https/answer';
import { encodeJson, isJsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import type { SdkConfigData } from '@/models/sdk_config_data';
import { devConsole } from '@/utils/dev_console';
import { redactAddresses } from '@/utils/log_redaction';
import { AgreementsData } from './models/agreements_data';

const agreementsPath = '/quarrow-user/app/user/agreements';
const updateGatePath = '/quarrow-system/admin/app-version/judgeAppUpdate';
const currentVersionPath = '/quarrow-system/admin/app-version/current';
const payRegionConfigPath = '/quarrow-pay/portal/pay/region/getAllPayRegionAppConfig';
const dictionarySearchPath = '/quarrow-system/dict/dictionary/search';
const positionReportPath = '/quarrow-carrier/app/order/recommendCarrierOrder';
const auditFailTruckPath = '/quarrow-system/app/truck/getAuditFailTruck';
const memberInfoPath = '/quarrow-resource/rarez/member/getRarezMemberInfo';
const registerMemberPath = '/quarrow-resource/rarez/member/registerMember';
const becomeVipPath = '/quarrow-resource/rarez/member/becomeVip';
const commitmentLetterPath = '/quarrow-resource/contract/get-skr-commitment-letter-by-userId';
const createCommitmentLetterPath = '/quarrow-resource/contract/create-skr-commitment-letter';

/** What the creation of a commitment letter answered. */
export interface LetterCreation {
  /** `data` is true: the letter was made. */
  readonly created: boolean;
  /** The answer's "message", for the user. */
  readonly message: string | undefined;
}

/** The `data` of an answer whose `success` is true; nothing otherwise (refusals and transport failures alike). */
function dataIfAccepted(answer: JsonValue): JsonValue | undefined {
  return acceptedData(answer, 'success');
}

/**
 * The backend calls of the home tab and the two home shells; no state, no instances. Unlike other
 * repositories most calls give nothing for a refused answer instead of failing (and the accepted
 * answer's `data`, null when absent, otherwise), and their callers then leave things as they were.
 */
export class HomeRepository {
  /** The published agreement documents; nothing when refused. Fails when `data` is no object. */
  static async getAgreements(): Promise<AgreementsData | undefined> {
    const data = dataIfAccepted(await http().request(agreementsPath));
    if (data === undefined) return undefined;
    devConsole.log(`====地址:${redactAddresses(encodeJson(data))}`);
    if (!isJsonObject(data)) throw mismatch('object', data);
    return AgreementsData.fromJson(data);
  }

  /** The version gate: `data` true means this version skips the update check and push set-up. */
  static async getUpdateVersion(version: string): Promise<JsonValue | undefined> {
    return dataIfAccepted(await http().request(updateGatePath, { queryParameters: { version, type: '1' } }));
  }

  /** `data` true switches the location-report service off for this version. */
  static async getSdk(version: string): Promise<JsonValue | undefined> {
    return dataIfAccepted(await http().request(currentVersionPath, { queryParameters: { version } }));
  }

  /**
   * The location-report credentials of every pay region, decrypted; nothing when the answer is
   * not a success. Fails when an entry does not read (the whole list is then unusable).
   */
  static async getAllPayRegionAppConfig(): Promise<SdkConfigData[] | undefined> {
    const answer = dataIfAccepted(await http().request(payRegionConfigPath));
    if (answer === undefined) return undefined;
    const data = answer ?? [];
    if (!Array.isArray(data)) throw mismatch('array', data);
    // The decryption code loads only here, in the driver shell, not with the splash page.
    const { SdkConfigData: reader } = await import('@/models/sdk_config_data');
    return data.map((entry) => reader.fromJson(entry));
  }

  /** The track period: `data` is a list of dictionary rows, the first row's `dictValue` in minutes. */
  static async getLocalLocation(): Promise<JsonValue | undefined> {
    return dataIfAccepted(
      await http().request(dictionarySearchPath, {
        queryParameters: { code: 'app_track_time', dictKey: 'track_time' },
      }),
    );
  }

  /** Reports the position; with `type` "2" the answer's `data` is the next period in minutes. */
  static async getJPushLocation(lon: number, lat: number, type: string): Promise<JsonValue | undefined> {
    return dataIfAccepted(await http().request(positionReportPath, { queryParameters: { lon, lat, type } }));
  }

  /**
   * The plate numbers of the driver's trucks that failed their audit. The answer's `success` is not
   * looked at; a null `data` means no trucks (the backend sends it for a driver without any); fails
   * when `data` is not a list of texts, and for an error map (which carries no `data` key).
   */
  static async getAuditFailTruck(): Promise<string[]> {
    const answer = await http().request(auditFailTruckPath);
    return readData(answer, 'unchecked', (data) => {
      if (data === null && isJsonObject(answer) && 'data' in answer) return [];
      if (!Array.isArray(data)) throw mismatch('array', data);
      return data.map((plate) => {
        if (typeof plate !== 'string') throw mismatch('string', plate);
        return plate;
      });
    });
  }

  /** The partner membership: `data` carries `openStatus`, `accountId`, `accessToken`, `appKey`. */
  static async getRarezMemberInfo(driverId: string): Promise<JsonValue | undefined> {
    return dataIfAccepted(await http().request(memberInfoPath, { queryParameters: { driverId } }));
  }

  /** Opens the partner account: `data` carries `accountId` and `accessToken`. */
  static async registerMember(driverId: string): Promise<JsonValue | undefined> {
    return dataIfAccepted(
      await http().request(registerMemberPath, { method: MethodsType.POST, params: { driverId } }),
    );
  }

  static async becomeVip(driverId: string): Promise<JsonValue | undefined> {
    return dataIfAccepted(
      await http().request(becomeVipPath, { method: MethodsType.POST, params: { driverId } }),
    );
  }

  /**
   * The signed-in payee's commitment letter, the answer's `data` with `isNullLetter` and
   * `contractUrl`. Fails with the answer's `msg` (or "系统异常") when refused.
   */
  static async getCommitmentLetter(): Promise<JsonValue> {
    const answer = await http().request(commitmentLetterPath, {
      queryParameters: { userId: Application.userId },
    });
    return readAnswer(answer, 'success', 'msg').data;
  }

  /**
   * Creates the payee's commitment letter: whether `data` says it was made, with the answer's
   * "message"; a refusal fails like `getCommitmentLetter`.
   */
  static async getCreatCommitmentLetter(): Promise<LetterCreation> {
    const answer = await http().request(createCommitmentLetterPath, {
      queryParameters: { userId: Application.userId },
    });
    const { data } = readAnswer(answer, 'success', 'msg');
    return { created: data === true, message: readAnswer(answer, 'success', 'message').message };
  }
}
