/*
 * Draws the home page's cargo card and runs its filter. The rows come from HomeSoucreBloc, whose
 * state picks the body: error text, placeholder, list or spinner. The filter is kept in
 * HomeSourceRepository: the settings button loads it into the dialog, and both confirm and reset
 * save it and then send a refresh event to the bloc. The save has to finish before the refresh,
 * since the reload is meant to use the new filter.
 */
import { type ReactNode, useId } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { showDialog } from '@/components/modal';
import { XPlaceholder } from '@/components/x_placeholder';
import { Application } from '@/configs/application';
import { isJsonNumber, type JsonValue, toDouble } from '@/https/json';
import {
  HomeSoucreBloc,
  HomeSourceEmptyState,
  HomeSourceErrorState,
  HomeSourceLoadedState,
  HomeSourceRefreshEvent,
} from '@/pages/home/bloc/home_source/home_source_bloc';
import { HomeSourceRepository } from '@/pages/home/bloc/home_source/home_source_repository';
import { HomeSetParams } from '@/pages/home/models/home_set_params';
import { ActivityIndicator } from '@/pages/home/widget/activity_indicator';
import { LoginRouter } from '@/pages/login/login_router';
import { OrdersRouter } from '@/pages/order/orders_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { Gaps } from '@/styles/gaps';
import { screenSize } from '@/styles/units';
import { CustomHomeSourceDialog } from './custom_home_source_dialog';
import { HomeSoucreItemRow } from './home_soucre_item_row';
import styles from './home_source.module.css';

/** Rows the card shows of the 10 it fetches. */
const SHOWN_ROWS = 5;

/**
 * A bound that is missing or not a number counts as 0, which the dialog shows as an empty field.
 */
function priceOf(value: JsonValue | undefined): number {
  return isJsonNumber(value) ? toDouble(value) : 0;
}

/**
 * The filter to save from the dialog's bounds (-1 for an empty field) and names: an empty field
 * counts as 0 and leaves the other bound as typed; two typed bounds are put in order. Full-width
 * commas between names become ",".
 */
export function normaliseFilter(minPrice: number, maxPrice: number, materialName: string): HomeSetParams {
  const names = materialName.replaceAll('，', ',');
  // This case must come before the sorting below: with 5 and -1, sorting would make 5 the maximum,
  // while here it stays the minimum and the maximum becomes 0.
  if (minPrice < 0 || maxPrice < 0) {
    // HomeSetParams takes the maximum before the minimum, the reverse of this function's own
    // parameters.
    return new HomeSetParams(names, Math.max(maxPrice, 0), Math.max(minPrice, 0));
  }
  // 30 and 10 are saved as maximum 30 and minimum 10.
  return new HomeSetParams(names, Math.max(minPrice, maxPrice), Math.min(minPrice, maxPrice));
}

/**
 * Reads the filter anew at each opening, so the dialog starts from what was last saved. A failed
 * read rejects before any dialog is shown, and the caller logs it.
 */
async function openFilter(bloc: HomeSoucreBloc): Promise<void> {
  const saved = await HomeSourceRepository.getHomeSetParams();
  const names = saved.materialName;
  void showDialog(
    <CustomHomeSourceDialog
      title="设置"
      width={screenSize().width * 0.9}
      materialName={typeof names === 'string' ? names : ''}
      minPrice={priceOf(saved.minPrice)}
      maxPrice={priceOf(saved.maxPrice)}
      onConfirm={(min, max, typed) => {
        // The dialog closes only after a successful save; when the save fails it stays open with
        // the typed values.
        HomeSourceRepository.saveHomeSetParams(normaliseFilter(min, max, typed))
          .then(() => {
            bloc.add(new HomeSourceRefreshEvent());
            FluroRoute.goBack();
          })
          .catch((error: unknown) => console.log('========', error));
      }}
    />,
  );
}

/** The home page's "优质货源": the first rows of the open orders that match the saved filter. */
export function HomeSourceCarde() {
  const bloc = useBloc(HomeSoucreBloc);
  const state = useBlocState(bloc);
  const titleId = useId();

  // Wraps an action into a click handler. The token is read at the click, not at render, so a
  // login in the meantime counts without a new render.
  const whenSignedIn = (action: () => void) => () => {
    if (Application.token === '') FluroRoute.push(LoginRouter.loginPage.href());
    else action();
  };
  const reset = whenSignedIn(() => {
    // Two zeros mean no price bounds, so the dialog opens with both price fields empty after a
    // reset.
    HomeSourceRepository.saveHomeSetParams(new HomeSetParams('', 0, 0))
      .then(() => bloc.add(new HomeSourceRefreshEvent()))
      .catch((error: unknown) => console.error('the cargo filter could not be reset', error));
  });
  const settings = whenSignedIn(() => {
    openFilter(bloc).catch((error: unknown) => console.error('the cargo filter could not be read', error));
  });

  let body: ReactNode;
  if (state instanceof HomeSourceErrorState) body = <p className={styles.failed}>加载失败...</p>;
  else if (state instanceof HomeSourceEmptyState) {
    body = (
      <div className={styles.empty}>
        <XPlaceholder code={500} text="暂无货源信息" />
      </div>
    );
  } else if (state instanceof HomeSourceLoadedState) {
    // An order without an id, or with an empty one, takes its position as key. The divider is
    // drawn above each row but the first.
    body = (
      <ul className={styles.rows} aria-label="优质货源列表">
        {state.list.slice(0, SHOWN_ROWS).map((order, index) => (
          <li key={order.id || index}>
            {index > 0 && Gaps.hLine}
            <HomeSoucreItemRow
              order={order}
              onOpen={() => FluroRoute.push(OrdersRouter.orderDetail.href({ id: order.id ?? '' }))}
              onTake={() => {
                // Signed out, this fires an event on the bus, unlike the header's buttons, which
                // push the login page themselves. Without a bus the tap does nothing.
                if (Application.token === '') Application.eventBus?.fire({ event: 'goLogin' });
                else FluroRoute.push(OrdersRouter.supplayHallOrderTakeFull.href({ id: order.id ?? '' }));
              }}
            />
          </li>
        ))}
      </ul>
    );
  } else {
    // Any state other than the three above counts as still loading.
    body = <ActivityIndicator />;
  }

  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          优质货源
        </h2>
        <div className={styles.actions}>
          <button type="button" className={styles.reset} onClick={reset}>
            重置
          </button>
          <button type="button" className={styles.settings} onClick={settings}>
            设置
          </button>
        </div>
      </header>
      {Gaps.hLine}
      {body}
    </section>
  );
}
