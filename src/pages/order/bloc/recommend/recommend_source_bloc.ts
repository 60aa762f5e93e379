import { Bloc, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { Application } from '@/configs/application';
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

/** Every failure ends in `RecommendSourceErrorState`, so the page never stays on its loading view. */
const failed = {
  onError: (error: unknown, emit: Emitter<RecommendSourceState>) => emit(RecommendSourceErrorState.of(error)),
};

/**
 * The state holder of nearby cargo and its search: one event at a time in arrival order. A failed
 * refresh or load more keeps the orders shown and toasts the failure.
 */
export class RecommendSourceBloc extends Bloc<RecommendSourceEvent, RecommendSourceState> {
  readonly pageSize: number;
  private readonly orders: PagedList<RecommendData, RecommendSourceEmptyState, RecommendSourceLoadedState>;
  private filter: OrderFilterParam | undefined;

  constructor(
    { page = 1, pageSize = 100 }: { page?: number; pageSize?: number } = {},
    private readonly repository: RecommendSourceSource = RecommendSourceRepository,
    private readonly canLocate: () => Promise<boolean> = locationUsable,
  ) {
    super(new RecommendSourceInitState());
    this.pageSize = pageSize;
    this.orders = new PagedList(
      { empty: RecommendSourceEmptyState, loaded: RecommendSourceLoadedState },
      SEARCH_PAGE_SIZE,
      page,
    );

    this.on(
      RecommendSourceRefreshEvent,
      async (event, emit) => {
        if (!(await this.canLocate()) || !Application.localLocationInfo) {
          emit(new RecommendSourceLocationEmptyState());
          return;
        }
        // The nearby list comes in one answer; it is short of the holder's page size when it ends.
        emit(await this.orders.first(() => this.repository.getList(), this.pageSize));
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on(
      SearchResultRecommendSourceEvent,
      async (event, emit) => {
        this.filter ??= event.filter;
        emit(await this.orders.first((page) => this.search(page)));
      },
      failed,
    );
    this.on(
      SearchResultRecommendSourceRefreshEvent,
      async (event, emit) => {
        emit(await this.orders.first((page) => this.search(page)));
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on(
      SearchResultRecommendSourceLoadMoreEvent,
      async (event, emit) => {
        const noted = this.state;
        // The list this was meant to extend is no longer on screen.
        if (!(noted instanceof RecommendSourceLoadedState)) return;
        const next = await this.orders.nextAfterLoaded(noted.list, (page) => this.search(page));
        emit(next);
        event.callback?.(next.noMore);
      },
      keepingRows(this, failed.onError),
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.orders.page;
  }

  set page(page: number) {
    this.orders.page = page;
  }

  private async search(page: number): Promise<RecommendData[]> {
    if (!this.filter) throw new TypeError('no search filter');
    return this.repository.getResultList(page, this.filter.toJson());
  }
}
