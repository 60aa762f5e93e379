import { http, MethodsType } from '@/https';
import { acceptedAs, type Outcome, readAnswer, readData, refused } from '@/https/answer';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, numberText } from '@/https/json';
import { mismatch } from '@/models/codec';
import { VehicleItem } from '@/models/vehicle';

const truckSkrPath = '/quarrow-system/app/truckSkr';

/** Every load asks this many rows: the list has no further pages. */
export const VEHICLE_LIST_SIZE = 100;

/** An id or a text field of an answer as text; absent or of another kind, "". */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return isJsonNumber(value) ? numberText(value) : '';
}

/** The application to resubmit, as the detail request answers it. */
export interface OwnerVehicleDetail {
  readonly id: string;
  readonly truckId: string;
  readonly truckNo: string;
  readonly vehicleTypeName: string;
  /** The proof photos' addresses; none when the record has none. */
  readonly proveFiles: readonly string[];
}

/** The truck a plate query found; `truckId` "" when the answer names none. */
export interface QueriedTruck {
  readonly truckId: string;
  readonly vehicleTypeName: string;
}

function detailOf(data: JsonObject): OwnerVehicleDetail {
  const files = data.proveFiles;
  return {
    id: textOf(data.id),
    truckId: textOf(data.truckId),
    truckNo: textOf(data.truckNo),
    vehicleTypeName: textOf(data.vehicleTypeName),
    proveFiles: Array.isArray(files) ? files.map((file) => textOf(file)).filter((file) => file !== '') : [],
  };
}

/** The `data` of a call whose refusals carry their text under "msg" ("系统异常" without one). */
async function msgData(answer: Promise<JsonValue>): Promise<JsonValue> {
  return readAnswer(await answer, 'success', 'msg').data;
}

const post = (path: string, params: JsonObject) =>
  http().request(`${truckSkrPath}/${path}`, { method: MethodsType.POST, params });

/**
 * The owner-vehicle applications (truckSkr): the list by review state, one application to
 * resubmit, the plate query, the submission, the withdrawal and the unbinding.
 */
export class VehicleRepository {
  /** The applications in review state `status`; a refusal fails with the whole answer. */
  static async getList(
    current: number,
    status: string,
    pageSize = VEHICLE_LIST_SIZE,
  ): Promise<VehicleItem[]> {
    const answer = await http().request(`${truckSkrPath}/getTruckSkrList`, {
      queryParameters: { current, size: pageSize, status },
    });
    return readData(
      answer,
      'success',
      (data) => {
        if (data === null) return [];
        if (!Array.isArray(data)) throw mismatch('array', data);
        return data.map((row) => VehicleItem.fromJson(row));
      },
      'message',
    );
  }

  /** Submits the application; the page shows a refusal's "message" itself. */
  static async addTruckSkr(form: JsonObject): Promise<Outcome<void>> {
    const answer = await post('addTruckSkr', form);
    return readAnswer(answer, 'unchecked').code === 200 ? acceptedAs(undefined) : refused(answer, 'message');
  }

  /** The application to resubmit; undefined when the answer holds no record. */
  static async getDetail(id: string): Promise<OwnerVehicleDetail | undefined> {
    const data = await msgData(http().request(`${truckSkrPath}/getTruckSkr`, { queryParameters: { id } }));
    return isJsonObject(data) ? detailOf(data) : undefined;
  }

  static async bindTruckQuery(truckNo: string): Promise<QueriedTruck> {
    const data = await msgData(
      http().request(`${truckSkrPath}/bindTruckQuery`, { queryParameters: { truckNo } }),
    );
    return isJsonObject(data)
      ? { truckId: textOf(data.truckId), vehicleTypeName: textOf(data.vehicleTypeName) }
      : { truckId: '', vehicleTypeName: '' };
  }

  /** Withdraws an application under review or rejected; whether the backend did. */
  static async cancel(id: string): Promise<boolean> {
    return (await msgData(post('cancel', { id }))) === true;
  }

  /** Gives up an approved owner vehicle; whether the backend did. */
  static async unbind(id: string): Promise<boolean> {
    return (await msgData(post('unbind', { id }))) === true;
  }
}
