import { Bloc, type Emitter } from '@/bloc/bloc';
import { Application } from '@/configs/application';
import { describeFailure } from '@/https/answer';
import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import type { RecommendData } from '@/pages/order/models/recommend_data';
import { DeviceService } from '@/services/device';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import {
  type RecommendSourceEvent,
  RecommendSourceRefreshEvent,
  SearchResultRecommendSourceEvent,
  SearchResultRecommendSourceLoadMoreEvent,
  SearchResultRecommendSourceRefreshEvent,
} from './recommend_source_event';
import { RecommendSourceRepository } from './recommend_source_repository';
import {
  RecommendSourceEmptyState,
  RecommendSourceErrorState,
  RecommendSourceInitState,
  RecommendSourceLoadedState,
  RecommendSourceLocationEmptyState,
  type RecommendSourceState,
} from './recommend_source_state';

export * from './recommend_source_event';
export * from './recommend_source_state';

export type RecommendSourceSource = Pick<typeof RecommendSourceRepository, 'getList' | 'getResultList'>;

const SEARCH_PAGE_SIZE = 10;

/** Whether the nearby list may ask for a position: on Android only with the location permission. */
async function locationUsable(): Promise<boolean> {
  return DeviceService.getPlatform() !== 'android' || LocationSdkHelper.getLocationState();
}

/**
 * The state holder of nearby cargo and its search: one event at a time in arrival order. Every
 * failure ends in `RecommendSourceErrorState`, so the page never stays on its loading view.
 */
export class RecommendSourceBloc extends Bloc<RecommendSourceEvent, RecommendSourceState> {
  page: number;
  readonly pageSize: number;
  private filter: OrderFilterParam | undefined;

  constructor(
    { page = 1, pageSize = 100 }: { page?: number; pageSize?: number } = {},
    private readonly repository: RecommendSourceSource = RecommendSourceRepository,
    private readonly canLocate: () => Promise<boolean> = locationUsable,
  ) {
    super(new RecommendSourceInitState());
    this.page = page;
    this.pageSize = pageSize;

    this.on(RecommendSourceRefreshEvent, (event, emit) =>
      this.guarded(emit, async () => {
        if (!(await this.canLocate()) || !Application.localLocationInfo) {
          emit(new RecommendSourceLocationEmptyState());
          return;
        }
        this.page = 1;
        const list = await this.repository.getList();
        emit(
          list.length === 0
            ? new RecommendSourceEmptyState()
            : new RecommendSourceLoadedState(list, list.length < this.pageSize),
        );
        event.callback?.();
      }),
    );
    this.on(SearchResultRecommendSourceEvent, (event, emit) =>
      this.guarded(emit, async () => {
        this.filter ??= event.filter;
        await this.searchFirstPage(emit);
      }),
    );
    this.on(SearchResultRecommendSourceRefreshEvent, (event, emit) =>
      this.guarded(emit, async () => {
        await this.searchFirstPage(emit);
        event.callback?.();
      }),
    );
    this.on(SearchResultRecommendSourceLoadMoreEvent, (event, emit) =>
      this.guarded(emit, async () => {
        const noted = this.state;
        // The list this was meant to extend is no longer on screen.
        if (!(noted instanceof RecommendSourceLoadedState)) return;
        this.page += 1;
        const list = await this.search(this.page);
        const noMore = list.length < SEARCH_PAGE_SIZE;
        emit(
          list.length === 0
            ? noted.copyWith()
            : new RecommendSourceLoadedState([...noted.list, ...list], noMore),
        );
        event.callback(noMore);
      }),
    );
  }

  private search(page: number): Promise<RecommendData[]> {
    if (!this.filter) throw new TypeError('no search filter');
    return this.repository.getResultList(page, this.filter.toJson());
  }

  private async searchFirstPage(emit: Emitter<RecommendSourceState>): Promise<void> {
    this.page = 1;
    const list = await this.search(1);
    emit(
      list.length === 0
        ? new RecommendSourceEmptyState()
        : new RecommendSourceLoadedState(list, list.length < SEARCH_PAGE_SIZE),
    );
  }

  private async guarded(emit: Emitter<RecommendSourceState>, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const { code, message } = describeFailure(error);
      emit(new RecommendSourceErrorState(code, message));
    }
  }
}
