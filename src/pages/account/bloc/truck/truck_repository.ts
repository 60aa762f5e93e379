import { http, MethodsType } from '@/https';
import { acceptedAs, acceptedData, type Outcome, readAnswer, readPage, refused } from '@/https/answer';
import type { JsonObject, JsonValue } from '@/https/json';
import { Truck } from '@/models/truck';
import { Utils } from '@/utils/utils';

const truckPath = '/quarrow-system/portal/truck';
const trailerPath = '/quarrow-system/app/trailer';

/** The page size of the truck list; the holder does not choose it. */
export const TRUCK_PAGE_SIZE = 10;

/** Trailers are always registered with yellow plates. */
const TRAILER_PLATE_COLOR = '黄色';

/**
 * A vehicle by id: only the id when the id is blank (nothing is sent) or the answer has no record;
 * a refused answer fails with its `ApiFailure`, a record of the wrong types with its `JsonTypeError`.
 */
async function vehicleById(path: string, id: string): Promise<Truck> {
  const bare = new Truck({ id });
  if (Utils.isEmpty(id)) return bare;
  const { data } = readAnswer(await http().request(path, { queryParameters: { id } }), 'code200');
  return data === null ? bare : Truck.fromJson(data);
}

/**
 * The vehicle a plate lookup found: `code` 200 with a record. Any other answer is refused with its
 * "message"; a record of the wrong types is refused without one, so the page says it in its own words.
 */
function lookedUp(answer: JsonValue): Outcome<Truck> {
  const data = acceptedData(answer, 'code200');
  if (data === undefined || data === null) return refused(answer, 'message');
  try {
    return acceptedAs(Truck.fromJson(data));
  } catch (error) {
    console.error('the looked-up vehicle does not read', error);
    return { ok: false, message: undefined };
  }
}

/** A submit went through when `code` is 200 and `data` is true. */
function submitted(answer: JsonValue): Outcome<true> {
  return acceptedData(answer, 'code200') === true ? acceptedAs(true) : refused(answer, 'message');
}

/** A relation or removal went through when `code` is 200. */
function done(answer: JsonValue): Outcome<void> {
  return acceptedData(answer, 'code200') === undefined ? refused(answer, 'message') : acceptedAs(undefined);
}

const post = (path: string, params: JsonObject) => http().request(path, { method: MethodsType.POST, params });

/**
 * The truck and trailer calls of the account pages: the driver's trucks, one truck or trailer, the
 * plate lookups, the certification submits, relating a known vehicle, removing a truck and binding
 * a trailer to a truck. Calls that the pages judge hand an `Outcome`; the rest fail with the answer.
 */
export class TruckRepository {
  /** One page of the driver's trucks, 10 rows a page; a page without `records` is empty. */
  static async getList(page: number): Promise<Truck[]> {
    const answer = await http().request(`${truckPath}/my/list`, {
      queryParameters: { current: page, size: TRUCK_PAGE_SIZE },
    });
    return readPage(Truck, answer, 'success').records;
  }

  static getTruckById(id: string): Promise<Truck> {
    return vehicleById(`${truckPath}/detail`, id);
  }

  static getTrailerById(id: string): Promise<Truck> {
    return vehicleById(`${trailerPath}/detail`, id);
  }

  /** The platform's vehicle of this plate and colour. */
  static async getTruck(truckNo: string, plateColor: string): Promise<Outcome<Truck>> {
    return lookedUp(
      await http().request('/quarrow-resource/ai/get-truck-by-truck-no', {
        queryParameters: { carNumber: truckNo, carNoColor: plateColor },
      }),
    );
  }

  /** The platform's trailer of this plate (ending in "挂"). */
  static async getTrailer(trailerNo: string): Promise<Outcome<Truck>> {
    return lookedUp(
      await http().request(`${trailerPath}/get-trailer-by-carCard`, {
        queryParameters: { trailerNo, trailerPlateColor: TRAILER_PLATE_COLOR },
      }),
    );
  }

  static async saveTruckInfo(body: JsonObject): Promise<Outcome<true>> {
    return submitted(await post(`${truckPath}/submit`, body));
  }

  static async saveTrailerInfo(body: JsonObject): Promise<Outcome<true>> {
    return submitted(await post(`${trailerPath}/submit-trailer`, body));
  }

  /** Relates a truck that the platform knows to the signed-in driver. */
  static async addTruckRelation(truckId: string): Promise<Outcome<void>> {
    return done(await post(`${truckPath}/relation/submit`, { truckId }));
  }

  /** Relates a known trailer to the driver; the id is also the path's last segment, encoded. */
  static async addTrailerRelation(trailerId: string): Promise<Outcome<void>> {
    return done(await post(`${trailerPath}/submit-relation/${encodeURIComponent(trailerId)}`, { trailerId }));
  }

  static async remove(id: string): Promise<Outcome<void>> {
    return done(await post(`${truckPath}/remove`, { ids: [id] }));
  }

  /** Binds the trailer to the truck; fails with the answer unless `success` is true. */
  static async updateTrailer(
    trailerId: string | undefined,
    trailerNo: string | undefined,
    truckId: string | undefined,
  ): Promise<true> {
    const body = { truckId: truckId ?? null, trailerId: trailerId ?? null, trailerNo: trailerNo ?? null };
    readAnswer(await post(`${truckPath}/update-truck-trailer`, body), 'success');
    return true;
  }
}
