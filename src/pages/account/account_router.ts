import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/https/json';
import { Company } from '@/models/company';
import { type RouteParam, route, text } from '@/routers/route';

const byUser = { id: text, type: text } as const;

/** The chosen companies as the JSON text of their list; any other text reads as missing. */
const companies: RouteParam<Company[]> = {
  write: (list) => encodeJson(list.map((company) => company.toJson())),
  read(value) {
    try {
      const list = decodeJson(value);
      return Array.isArray(list) ? list.map((row) => Company.fromJson(row)) : undefined;
    } catch {
      return undefined;
    }
  },
};

/**
 * A JSON object as its text; any other text reads as missing. The page reads its record from it, so
 * the record's reader loads with the page.
 */
const jsonObject: RouteParam<JsonObject> = {
  write: (object) => encodeJson(object),
  read(value) {
    try {
      const object = decodeJson(value);
      return isJsonObject(object) ? object : undefined;
    } catch {
      return undefined;
    }
  },
};

/** What a vehicle page closes with once it has saved, submitted or related a vehicle. */
export interface VehicleSaved {
  readonly result: true;
}

/** What a payee page that saved a binding is closed with; its opener then reloads. */
export interface PayeeSaved {
  readonly result: 'success';
}

/**
 * Routes of the account area (paths under /account/ and "/empty/car/info"), declared for their
 * openers; the pages add themselves to `AccountRouteTable` as they are built.
 */
export class AccountRouter {
  static readonly accountAuthInit = route('/account/auth/init', byUser);
  // The page reads only `type`; the openers send the user's id as well.
  static readonly accountAuthWait = route('/account/auth/wait', byUser);
  static readonly accountAuthSuccess = route('/account/auth/success', byUser);
  static readonly accountAuthReject = route('/account/auth/reject', byUser);
  static readonly accountAuthOverdue = route('/account/auth/overdue', byUser);
  static readonly accountDriverEdit = route('/account/driver/edit', { id: text });
  static readonly receiptEdit = route('/account/receipt/edit', { id: text });
  static readonly accountBasicInfo = route('/account/basic/info');
  static readonly accountBasicSetting = route('/account/basic/setting');
  static readonly accountTruckList = route('/account/truck/list');
  static readonly accountTrailerList = route('/account/trailer/list');
  static readonly myVehicle = route('/account/myVehicle');
  // The contract list ignores `type`; the driver's "me" page sends it.
  static readonly accountProtocol = route('/account/protocol', { type: text });

  // The driver's payees: reached by their path, the add and detail pages opened from the list.
  static readonly accountSkrList = route('/account/skr/list');
  static readonly accountSkrAdd = route('/account/skr/add').returning<PayeeSaved>();
  // Closed with true after a removal.
  static readonly accountSkrDetail = route('/account/skr/detail', {
    id: text,
    status: text,
    index: text,
  }).returning<PayeeSaved | true>();

  static readonly accountLineList = route('/account/line/list');
  static readonly questionList = route('/account/question/list');
  static readonly messageList = route('/account/message/list');
  static readonly rarezMember = route('/account/rarez/member');

  // Verification state and profile: the pages of identity verification.
  static readonly accountDriverInfo = route('/account/driver/info', { id: text });
  static readonly receiptInfo = route('/account/receipt/info', { id: text });
  // "single" chooses one company; any other type, or none, several.
  static readonly companyList = route('/account/company/list', { type: text, list: companies }).returning<
    Company[]
  >();
  static readonly accountFeedAdd = route('/account/feed/add');

  // Trucks: the list opens the waiting, detail and edit pages with the truck's id.
  static readonly accountTruckAdd = route('/account/truck/add').returning<VehicleSaved>();
  static readonly accountTruckEdit = route('/account/truck/edit', { id: text }).returning<VehicleSaved>();
  static readonly accountTruckInfo = route('/account/truck/info', { id: text });
  // The waiting page reads no parameter; the list sends the truck's id all the same.
  static readonly accountTruckAuth = route('/account/truck/auth', { id: text });
  /** The trailer choice; with `source` "add" it closes with the chosen trailer's record (its "id" and "trailerNo"). */
  static readonly accountTrailerSelect = route('/account/trailer/select', {
    source: text,
    truckId: text,
    trailerId: text,
    from: text,
  }).returning<JsonObject>();

  // Trailers: the list opens the waiting, detail and edit pages with the trailer's id.
  static readonly accountTrailerAdd = route('/account/trailer/add').returning<VehicleSaved>();
  static readonly accountTrailerEdit = route('/account/trailer/edit', { id: text }).returning<VehicleSaved>();
  static readonly accountTrailerInfo = route('/account/trailer/info', { id: text });
  // The waiting page reads no parameter; the list sends the trailer's id all the same.
  static readonly accountTrailerAuth = route('/account/trailer/auth', { id: text });
  // Owner vehicles: `data` carries the map of the application to resubmit.
  static readonly addVehicle = route('/account/addVehicle', { data: jsonObject }).returning<VehicleSaved>();
  // The assessment report; no page of the app opens it.
  static readonly carAssessDes = route('/account/car/assess/des', { id: text });

  // Opened from the waybill card.
  static readonly onlineOil = route('/account/online/oil', { id: text });
}
