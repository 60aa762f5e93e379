import { http } from '@/https';
import { acceptedAs, isAccepted, type Outcome, refused } from '@/https/answer';
import { isJsonObject, type JsonObject } from '@/https/json';
import { JsonTypeError } from '@/models/codec';

const recognitionPath = '/quarrow-resource/ai/all';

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

/** The verification and recognition requests. */
export class DriverRepository {
  /**
   * Has the server read the uploaded photo at `path` as a document of `type`. The photo counts as
   * recognised when the answer's `code` is 200 and its `data` is an object that `read` accepts; any
   * other answer (a refusal, the HTTP layer's error map, `data` missing or no object, a value of the
   * wrong JSON type that `read` refuses) is a failed recognition with the answer's `message`, if it has one.
   */
  static async searchOcr<T>(path: string, type: OcrType, read: (data: JsonObject) => T): Promise<Outcome<T>> {
    const answer = await http().request(recognitionPath, { queryParameters: { path, type } });
    const data = isJsonObject(answer) ? answer.data : undefined;
    if (!isAccepted(answer, 'code200') || !isJsonObject(data)) return refused(answer, 'message');
    try {
      return acceptedAs(read(data));
    } catch (error) {
      if (error instanceof JsonTypeError) return refused(answer, 'message');
      throw error;
    }
  }
}
