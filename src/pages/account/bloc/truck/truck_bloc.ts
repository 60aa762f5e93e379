import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { encodeJson, type JsonObject } from '@/https/json';
import type { Truck } from '@/models/truck';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { ChangeTruckTabState, type TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { devConsole } from '@/utils/dev_console';
import { Utils } from '@/utils/utils';
import {
  GetTrailerEvent,
  GetTruckAssessEvent,
  GetTruckEvent,
  SearchTruckEvent,
  type TruckEvent,
  TruckFilterEvent,
  TruckLoadMoreEvent,
  TruckRefreshEvent,
  UpdateTruckSyncEvent,
} from './truck_event';
import {
  applyRecognition,
  RECOGNISED_PHOTO,
  type RecognitionType,
  recognitionTypeOf,
  toggledMarker,
} from './truck_recognition';
import { TruckRepository } from './truck_repository';
import {
  SearchResultTruckState,
  TruckAssessState,
  TruckEmptyState,
  TruckErrorState,
  TruckInitState,
  TruckLoadedState,
  TruckLoadingState,
  type TruckState,
} from './truck_state';

export * from './truck_event';
export * from './truck_state';

export type TruckSource = Pick<typeof TruckRepository, 'getList' | 'getTruckById' | 'getTrailerById'>;

/** Reads one photo on the server: the recognised `data`, or undefined when the recognition failed. */
export type Recognise = (path: string, type: RecognitionType) => Promise<JsonObject | undefined>;

const serverRecognise: Recognise = async (path, type) => {
  const outcome = await DriverRepository.searchOcr(path, type, (data) => data);
  return outcome.ok ? outcome.value : undefined;
};

/** Refresh and load-more end the paging on a page of fewer than 8 rows (8, though pages hold 10). */
const SHORT_PAGE = 8;
const DEBOUNCE_MS = 300;

const failed = {
  onError: (error: unknown, emit: Emitter<TruckState>) => emit(TruckErrorState.of(error)),
};

export interface TruckBlocOptions {
  /** The add wizard's step holder: its step-2 states bring the vehicle that the lookup found. */
  readonly truckTabsBloc?: TruckTabsBloc;
  readonly repository?: TruckSource;
  readonly recognise?: Recognise;
}

/**
 * The state holder of the truck and trailer pages: the driver's truck list, one vehicle by id, the
 * vehicle the add wizard and the edit pages work on, and the merge of photo changes into it with
 * the server's reading of the licence photos. Events are handled one at a time in arrival order;
 * filter and load-more events share one 300 ms debounce (the last of a burst passes), the others
 * pass at once. Given the wizard's step holder, it listens to it until it closes.
 */
export class TruckBloc extends Bloc<TruckEvent, TruckState> {
  private readonly trucks = new PagedList({ empty: TruckEmptyState, loaded: TruckLoadedState }, SHORT_PAGE);
  private readonly repository: TruckSource;
  private readonly recognise: Recognise;
  private readonly stopListening: (() => void) | undefined;
  private revision = 0;

  constructor({
    truckTabsBloc,
    repository = TruckRepository,
    recognise = serverRecognise,
  }: TruckBlocOptions = {}) {
    super(new TruckInitState());
    this.repository = repository;
    this.recognise = recognise;
    const loads = debounce(DEBOUNCE_MS);
    const list = (page: number) => this.repository.getList(page);

    this.on(
      TruckRefreshEvent,
      async (event, emit) => {
        emit(await this.trucks.first(list));
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on<TruckFilterEvent>(
      TruckFilterEvent,
      async (_, emit) => {
        emit(new TruckLoadingState());
        // A full first page leaves paging open: a driver with more than 10 trucks can load page 2.
        emit(await this.trucks.first(list, 10));
      },
      { ...failed, transformer: loads },
    );
    this.on<TruckLoadMoreEvent>(
      TruckLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof TruckLoadedState)) return;
        const next = await this.trucks.nextAfterLoaded(shown.list, list);
        emit(next);
        event.callback(next.noMore);
      },
      { ...keepingRows(this, failed.onError), transformer: loads },
    );
    this.on(GetTruckEvent, (event, emit) => this.load(emit, event.id, 'truck'), failed);
    this.on(GetTrailerEvent, (event, emit) => this.load(emit, event.id, 'trailer'), failed);
    this.on(GetTruckAssessEvent, (event, emit) => this.load(emit, event.id, 'assess'), failed);
    this.on(SearchTruckEvent, (event, emit) => emit(new SearchResultTruckState(event.truck, this.revision)));
    this.on(UpdateTruckSyncEvent, (event, emit) => this.merge(event, emit), failed);

    this.stopListening = truckTabsBloc?.subscribe((state) => {
      if (state instanceof ChangeTruckTabState && state.index === 1 && state.data) {
        this.add(new SearchTruckEvent(state.data));
      }
    });
  }

  override async close(): Promise<void> {
    this.stopListening?.();
    await super.close();
  }

  private async load(emit: Emitter<TruckState>, id: string, kind: 'truck' | 'trailer' | 'assess') {
    const vehicle =
      kind === 'trailer' ? await this.repository.getTrailerById(id) : await this.repository.getTruckById(id);
    if (Utils.isEmpty(vehicle.id)) {
      emit(new TruckErrorState(500, kind === 'trailer' ? '挂车查询失败' : '车辆查询失败'));
    } else if (kind === 'assess') {
      emit(new TruckAssessState(vehicle));
    } else {
      emit(new SearchResultTruckState(vehicle, this.revision));
    }
  }

  /** The shown vehicle with the change merged in, recognised when its photo asks for it, and marked. */
  private async merge(event: UpdateTruckSyncEvent, emit: Emitter<TruckState>): Promise<void> {
    const shown = this.state;
    // Only a shown vehicle can take a change.
    if (!(shown instanceof SearchResultTruckState || shown instanceof TruckAssessState)) return;
    let truck = shown.truck.copyWith(event.data);
    const type = recognitionTypeOf(truck.ocrType);
    if (type) truck = applyRecognition(truck, type, await this.read(truck, type));
    const marker = toggledMarker(truck.ocrType);
    if (marker !== truck.ocrType) truck = truck.copyWith({ ocrType: marker });
    console.log(`===truck.ocrType====${truck.ocrType ?? ''}`);
    devConsole.log(encodeJson(truck.toJson()));
    this.revision += 1;
    emit(new SearchResultTruckState(truck, this.revision));
  }

  /** The recognition of the truck's photo of this type; a call that fails counts as a failed recognition. */
  private async read(truck: Truck, type: RecognitionType): Promise<JsonObject | undefined> {
    try {
      return await this.recognise(truck[RECOGNISED_PHOTO[type]] ?? '', type);
    } catch (error) {
      console.error('the recognition call failed', error);
      return undefined;
    }
  }
}
