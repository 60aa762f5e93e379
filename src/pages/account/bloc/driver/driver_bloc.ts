import { Bloc, type Emitter, type Equatable } from '@/bloc/bloc';
import { describeFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import type { Driver } from '@/models/driver';
import { OcrDriverData } from '@/models/ocr_driver';
import { OcrIdCarData } from '@/models/ocr_idcar';
import { WorkLicenseData } from '@/models/ocr_work_license';
import type { DriverRepository, OcrType } from './driver_repository';

/** Keys of the record with new values, as `Driver.copyWith` takes them. */
export type DriverChanges = Parameters<Driver['copyWith']>[0];

/** The marker of a record whose recognition has just been merged; the forms end their "识别中…" toast by it. */
export const OCR_DONE = 'ocr识别';

export abstract class DriverEvent {}

/** Load the user's own record in the driver role (`id` only fills the empty record). */
export class GetDriverEvent extends DriverEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Load the user's own record in the payee role. */
export class GetReceiptEvent extends DriverEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Load the documents-expired message. */
export class GetOverdueEvent extends DriverEvent {}

/** Merge a form's edit into the shown record; its `ocrType` may start a recognition. */
export class UpdateDriverSyncEvent extends DriverEvent {
  constructor(readonly changes: DriverChanges) {
    super();
  }
}

/** What a form recognised of an identity card's portrait side itself. */
export interface ScannedIdCardInfo {
  readonly name?: string;
  readonly idNo?: string;
  readonly birthDay?: string;
  readonly gender?: string;
  readonly nation?: string;
  readonly address?: string;
  readonly idCardFront?: string;
}

/** Merge an identity card the payee's form recognised into the shown record. */
export class ScanDriverIdCardEvent extends DriverEvent {
  constructor(readonly info: ScannedIdCardInfo) {
    super();
  }

  /** The record's keys of the card; a value the card lacks gives "". */
  getDriverInfo(): DriverChanges {
    const { name = '', idNo = '', birthDay = '', gender = '', nation = '', address = '' } = this.info;
    return {
      driverName: name,
      drivingCardName: name,
      identityCard: idNo,
      drivingCard: idNo,
      driverBirthday: birthDay,
      drivingSex: gender,
      drivingNation: nation,
      drivingAddress: address,
      idCardFront: this.info.idCardFront ?? '',
      qualificationNo: idNo,
    };
  }
}

export abstract class DriverState implements Equatable {
  get driver(): Driver | undefined {
    return undefined;
  }

  abstract equals(other: unknown): boolean;
}

export class InitialDriverState extends DriverState {
  equals(other: unknown): boolean {
    return other instanceof InitialDriverState;
  }
}

export class SearchingDriverState extends DriverState {
  equals(other: unknown): boolean {
    return other instanceof SearchingDriverState;
  }
}

/**
 * The loaded or merged record. `revision` counts the holder's results, so every merge is a new
 * state even when its record equals the shown one: the form always hears that a recognition ended.
 */
export class SearchResultDriverState extends DriverState {
  constructor(
    readonly record: Driver,
    readonly revision: number,
  ) {
    super();
  }

  override get driver(): Driver {
    return this.record;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResultDriverState &&
      other.revision === this.revision &&
      other.record.equals(this.record)
    );
  }
}

/** The record did not load (refused, or no answer): the failure as the pages show it, and the load to retry. */
export class DriverLoadFailedState extends DriverState {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly retry: GetDriverEvent | GetReceiptEvent,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DriverLoadFailedState &&
      other.code === this.code &&
      other.message === this.message &&
      other.retry === this.retry
    );
  }
}

/** The documents-expired message of the overdue page ("" when there is none). */
export class DriverOverdueState extends DriverState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof DriverOverdueState && other.message === this.message;
  }
}

export type DriverSource = Pick<typeof DriverRepository, 'getDriverAccount' | 'getReceiptInfo' | 'searchOcr'>;

export interface DriverBlocOptions {
  readonly repository: DriverSource;
  /** The documents-expired message, "" when there is none. */
  readonly overdueMessage: () => Promise<string>;
}

/** One row of the recognition table: which photo is read as what, and what it fills. */
interface Recognition {
  readonly photo: (record: Driver) => string | undefined;
  readonly type: OcrType;
  /** The record's keys from the recognised data; none when the data says nothing after all. */
  readonly fill: (data: JsonObject) => DriverChanges | undefined;
  /** What a failed recognition leaves in those keys. */
  readonly failed: DriverChanges;
}

const blank = (keys: readonly (keyof DriverChanges)[]): DriverChanges =>
  Object.fromEntries(keys.map((key) => [key, '']));

/** The two dates of a validity "start-end"; a text with fewer than two parts gives neither. */
function validityDates(validity: string): DriverChanges {
  const parts = validity.split('-');
  return parts.length < 2
    ? { issueDate: '', invalidDate: '' }
    : { issueDate: parts[0], invalidDate: parts[1] };
}

const licence: Omit<Recognition, 'photo'> = {
  type: 'driver-license',
  fill: (data) => {
    const read = OcrDriverData.fromJson(data);
    return {
      drivingCarType: read.class,
      drivingStartTime: read.validFrom,
      drivingEndTime: read.validFor,
      drivingCard: read.id,
      licenceIssue: read.authority,
    };
  },
  failed: blank(['drivingCarType', 'drivingStartTime', 'drivingEndTime', 'drivingCard', 'licenceIssue']),
};

/** The recognition each photo change starts, by the `ocrType` the form sent with it. */
const recognitions: Readonly<Record<string, Recognition>> = {
  'id-card': {
    photo: (record) => record.idCardFront,
    type: 'id-card',
    fill: (data) => {
      const read = OcrIdCarData.fromJson(data);
      return {
        identityCard: read.idNumber,
        driverName: read.name,
        drivingSex: read.sex,
        drivingAddress: read.address,
        driverBirthday: read.birthday,
        drivingNation: read.people,
      };
    },
    failed: blank([
      'identityCard',
      'driverName',
      'drivingSex',
      'drivingAddress',
      'driverBirthday',
      'drivingNation',
    ]),
  },
  'id-card-front': {
    photo: (record) => record.idCardBack,
    type: 'id-card-front',
    fill: (data) => {
      const read = OcrIdCarData.fromJson(data);
      // Without a validity the side counts as not recognised.
      if (!read.validity) return undefined;
      return { ...validityDates(read.validity), issueOffice: read.issueAuthority };
    },
    failed: blank(['issueDate', 'invalidDate', 'issueOffice']),
  },
  'driver-license1': { ...licence, photo: (record) => record.driverCardFront },
  // The licence's record page is sent too, but nothing is taken from its answer.
  'driver-license2': {
    photo: (record) => record.driverCardBack,
    type: 'driver-license',
    fill: () => ({}),
    failed: {},
  },
  'work-License': {
    photo: (record) => record.qualificationCard,
    type: 'work-License',
    fill: (data) => ({ qualificationNo: WorkLicenseData.fromJson(data).occupationalNo }),
    failed: { qualificationNo: '' },
  },
};

/**
 * The state holder of every identity page: loads the user's own record or the documents-expired
 * message, merges the forms' photo edits, has the server recognise document photos and copies what
 * it read into the record. Events are handled one at a time, each to its end, in arrival order, so
 * an edit made while a recognition waits merges into the recognition's result.
 */
export class DriverBloc extends Bloc<DriverEvent, DriverState> {
  private revision = 0;

  constructor(private readonly options: DriverBlocOptions) {
    super(new InitialDriverState());
    this.on(GetDriverEvent, (event, emit) =>
      this.load(event, () => this.options.repository.getDriverAccount(event.id), emit),
    );
    this.on(GetReceiptEvent, (event, emit) =>
      this.load(event, () => this.options.repository.getReceiptInfo(event.id), emit),
    );
    this.on(GetOverdueEvent, async (_, emit) => {
      emit(new SearchingDriverState());
      emit(new DriverOverdueState(await this.options.overdueMessage()));
    });
    this.on(ScanDriverIdCardEvent, (event, emit) => {
      emit(this.result(this.shown().copyWith(event.getDriverInfo())));
    });
    this.on(UpdateDriverSyncEvent, async (event, emit) => {
      const merged = this.shown().copyWith(event.changes);
      const recognised = await this.recognise(merged);
      const marker = recognised.ocrType;
      emit(
        this.result(
          marker ? recognised.copyWith({ ocrType: marker === OCR_DONE ? '' : OCR_DONE }) : recognised,
        ),
      );
    });
  }

  private async load(
    event: GetDriverEvent | GetReceiptEvent,
    read: () => Promise<Driver>,
    emit: Emitter<DriverState>,
  ): Promise<void> {
    emit(new SearchingDriverState());
    try {
      emit(this.result(await read()));
    } catch (error) {
      const { code, message } = describeFailure(error);
      emit(new DriverLoadFailedState(code, message, event));
    }
  }

  private shown(): Driver {
    const record = this.state.driver;
    if (!record) throw new Error('No record is shown to merge into');
    return record;
  }

  private result(record: Driver): SearchResultDriverState {
    this.revision += 1;
    return new SearchResultDriverState(record, this.revision);
  }

  /** The record with what the recognition of its `ocrType` read, or with that row's keys emptied. */
  private async recognise(record: Driver): Promise<Driver> {
    const type = record.ocrType;
    const recognition =
      type !== undefined && Object.hasOwn(recognitions, type) ? recognitions[type] : undefined;
    if (!recognition) return record;
    const outcome = await this.options.repository.searchOcr(
      recognition.photo(record) ?? '',
      recognition.type,
      recognition.fill,
    );
    return record.copyWith((outcome.ok ? outcome.value : undefined) ?? recognition.failed);
  }
}
