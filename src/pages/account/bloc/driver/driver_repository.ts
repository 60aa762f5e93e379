import { http, MethodsType } from '@/https';
import { ApiFailure, acceptedAs, isAccepted, type Outcome, refused } from '@/https/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { JsonTypeError, objectCodec, text } from '@/models/codec';
import { Company } from '@/models/company';
import { Driver } from '@/models/driver';
import { Utils } from '@/utils/utils';

const authenticatePath = '/quarrow-system/portal/authenticate';
const recognitionPath = '/quarrow-resource/ai/all';
const idCardPath = '/quarrow-resource/ai/idCard';
const companyPath = '/quarrow-system/portal/dept/skr-relation-dept-list';

/**
 * What the recognition service is asked to read: the identity card's portrait side ("id-card") and
 * its side with validity and issuing office ("id-card-front"), the driving licence, the qualification
 * certificate, the vehicle licence's two pages, the road transport certificate and a bank card.
 */
export type OcrType =
  | 'id-card'
  | 'id-card-front'
  | 'driver-license'
  | 'work-License'
  | 'vehicle-license'
  | 'vehicle-license-back'
  | 'road-transport-certificate'
  | 'bank-car';

/** The payee's own keys that the driver keys of the record take over. */
const payeeKeys: readonly (readonly [string, string])[] = [
  ['drivingAddress', 'skrAddress'],
  ['driverBirthday', 'skrBirthday'],
  ['driverName', 'skrName'],
  ['drivingSex', 'skrSex'],
  ['drivingCard', 'identityCard'],
  ['drivingNation', 'skrNation'],
];

const scannedIdCard = objectCodec('ScannedIdCard', { name: text, idNo: text });

/** What the family-account form reads of an identity card recognised from its photo. */
export type ScannedIdCard = ReturnType<typeof scannedIdCard.read>;

/**
 * The object under `key` of an accepted load; undefined when the accepted answer holds none (a user
 * without a record). A load that is refused or gets no answer fails with `ApiFailure`: the pages
 * show that failure, never an empty record that would pass for the user's data.
 */
async function ownRecord(key: 'driverInfoVO' | 'skrInfoVO'): Promise<JsonObject | undefined> {
  const answer = await http().request(authenticatePath);
  if (!isAccepted(answer, 'code200') || !isJsonObject(answer)) throw new ApiFailure(answer, 'message');
  const { data } = answer;
  if (Utils.isEmpty(data) || !isJsonObject(data)) return undefined;
  const record = data[key];
  return isJsonObject(record) ? record : undefined;
}

/** `read` of the recognised data, or the refusal: a value of the wrong JSON type counts as unrecognised. */
function readRecognised<T>(answer: JsonValue, data: JsonObject, read: (data: JsonObject) => T): Outcome<T> {
  try {
    return acceptedAs(read(data));
  } catch (error) {
    if (error instanceof JsonTypeError) return refused(answer, 'message');
    throw error;
  }
}

/**
 * The verification and recognition requests. The server knows the user by the login token; the ids
 * the loads take only fill the empty record of a user without one.
 */
export class DriverRepository {
  /**
   * The signed-in user's own record in the driver role. An accepted answer (`code` 200) without a
   * record gives the empty record with `id`; a refused or failed load fails with `ApiFailure`, a
   * record of the wrong JSON types with `JsonTypeError`.
   */
  static async getDriverAccount(id: string): Promise<Driver> {
    const record = await ownRecord('driverInfoVO');
    return Driver.fromJson(record ?? { id });
  }

  /**
   * The signed-in user's own record in the payee role, its `skr…` keys read as the driver keys (the
   * identity-card number also as `drivingCard`); otherwise as `getDriverAccount`.
   */
  static async getReceiptInfo(id: string): Promise<Driver> {
    const record = await ownRecord('skrInfoVO');
    if (!record) return Driver.fromJson({ id });
    const mapped: JsonObject = { ...record };
    for (const [key, from] of payeeKeys) mapped[key] = record[from] ?? null;
    return Driver.fromJson(mapped);
  }

  /** Submits the record for review: accepted with `code` 200, else refused with the answer's `message`. */
  static async saveAccountInfo(body: JsonObject): Promise<Outcome<true>> {
    const answer = await http().request(authenticatePath, { method: MethodsType.POST, params: body });
    return isAccepted(answer, 'code200') ? acceptedAs(true) : refused(answer, 'message');
  }

  /**
   * Has the server read the uploaded photo at `path` as a document of `type`. The photo counts as
   * recognised when the answer's `code` is 200 and its `data` is an object that `read` accepts; any
   * other answer (a refusal, the HTTP layer's error map, `data` missing or no object, a value of the
   * wrong JSON type that `read` refuses) is a failed recognition with the answer's `message`, if it
   * has one.
   */
  static async searchOcr<T>(path: string, type: OcrType, read: (data: JsonObject) => T): Promise<Outcome<T>> {
    const answer = await http().request(recognitionPath, { queryParameters: { path, type } });
    const data = isJsonObject(answer) ? answer.data : undefined;
    if (!isAccepted(answer, 'code200') || !isJsonObject(data)) return refused(answer, 'message');
    return readRecognised(answer, data, read);
  }

  /**
   * Has the server read the portrait side of an identity card from the photo's Base64 text:
   * recognised with `code` 200 and a `data` object, else refused with the answer's `message`.
   */
  static async scanIdCard(infoImg: string): Promise<Outcome<ScannedIdCard>> {
    const answer = await http().request(idCardPath, {
      method: MethodsType.POST,
      params: { infoImg, idCardType: 'front' },
    });
    const data = isJsonObject(answer) ? answer.data : undefined;
    if (!isAccepted(answer, 'code200') || !isJsonObject(data)) return refused(answer, 'message');
    return readRecognised(answer, data, (card) => scannedIdCard.read(card));
  }

  /**
   * The companies a payee may be related to whose name holds `deptName`, in the server's order. An
   * answer without a list of companies (a refusal and a failed request among them) gives none.
   */
  static async getCompany(deptName: string): Promise<Company[]> {
    const answer = await http().request(companyPath, { queryParameters: { deptName } });
    const data = isJsonObject(answer) ? answer.data : undefined;
    if (!Array.isArray(data)) return [];
    try {
      return data.map((row) => Company.fromJson(row));
    } catch (error) {
      if (error instanceof JsonTypeError) return [];
      throw error;
    }
  }
}
