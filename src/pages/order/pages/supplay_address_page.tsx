/*
 * Lists the saved lines and closes with the one that is picked. The rows come from the bloc's
 * loaded state, while deleting goes straight to the repository and adding to another page; both
 * end in a reload that asks the bloc for the list again and tells the event bus. The selected id
 * is local state that starts from the prop, marks the row and helps decide whether back is
 * allowed.
 */
import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshList } from '@/components/refresh_list';
import { Application } from '@/configs/application';
import {
  SupplyAddressEvent,
  SupplyHallAddressLoadedState,
  SupplyHallBloc,
} from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import type { SupplyAddress } from '@/pages/order/models/supply_address';
import { OrdersRouter } from '@/pages/order/orders_router';
import { SupplyAddressItem } from '@/pages/order/widget/supply_address_item';
import { askForLogin } from '@/pages/order/widget/take_order';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { usePopGuard, useToastsGoWithPage } from '@/routers/navigator_view';
import { Toast } from '@/utils/toast';
import styles from './supplay_address_page.module.css';

/**
 * Lines without an id would all read "undefined"; the index keeps their keys apart.
 */
const lineKey = (line: SupplyAddress, index: number) => `${line.id}-${index}`;

/** The lines come in one answer: a pull up only clears the toasts. */
async function clearOnPullUp(): Promise<boolean> {
  Toast.clear();
  return false;
}

/**
 * The usual lines ("常跑线路"): pick one (the page closes with it as its result), delete the others,
 * add new ones. Back leaves only once a line is selected, or when there is no line to select.
 */
export function SupplayAddressPage({ id }: { readonly id: string }) {
  const bloc = useBloc(SupplyHallBloc);
  const state = useBlocState(bloc);
  const [selectedId, setSelectedId] = useState(id);

  // Stays 0 in any state but the loaded one, so a list that is loading or has failed does not keep
  // the user on the page.
  let lineCount = 0;
  if (state instanceof SupplyHallAddressLoadedState) lineCount = state.list.length;

  const reload = () => {
    bloc.add(new SupplyAddressEvent());
    Application.eventBus?.fire({ event: 'RefreshHomeLine' });
  };

  usePopGuard(() => {
    // With no selection and three lines loaded, back is refused with a toast. With no selection
    // and no lines, or with an id set, it goes through.
    if (selectedId === '' && lineCount > 0) {
      Toast.info('请选择线路');
      return false;
    }
    return true;
  });
  useToastsGoWithPage();

  const select = (line: SupplyAddress) => {
    setSelectedId(line.id ?? '');
    FluroRoute.goBackWithParams(OrdersRouter.supplyAddressList, line);
  };

  const remove = async (line: SupplyAddress) => {
    // Reloads only when the removal reports success; otherwise the list stays as it was.
    if (await SupplyHallRepository.removeAddress(line.id ?? '')) reload();
  };

  // The rows are drawn again when the selection changes; their actions are the latest.
  const actions = useRef({ select, remove });
  // Updated on each render, so the memoised renderLine calls the current functions without
  // depending on them. Listing them as dependencies would give the list a new renderer on each
  // render.
  actions.current = { select, remove };
  // SupplyAddressItem is the row widget here, not the model of the same name in
  // models/supply_address.
  const renderLine = useCallback(
    (line: SupplyAddress) => (
      <SupplyAddressItem
        line={line}
        selectedId={selectedId}
        onDelete={() => void actions.current.remove(line)}
        onSelect={() => actions.current.select(line)}
      />
    ),
    [selectedId],
  );

  const add = () => {
    if (Application.token === '') {
      askForLogin();
      return;
    }
    // The callback ignores what the add page returns: the new line shows up through the reload and
    // is not inserted by hand.
    FluroRoute.pushResult(OrdersRouter.subscribeAddLine.href(), () => reload());
  };

  // A pull down differs from reload(): it hands the list what dispatch returns, passes a callback
  // that clears the toasts, and fires no event on the bus.
  const body = (
    <ListStateBody
      state={state}
      emptyText="暂无常用地址"
      error={<p className={styles.failed}>加载失败...</p>}
      content={(shown) =>
        shown instanceof SupplyHallAddressLoadedState ? (
          <RefreshList
            label="常跑线路"
            items={shown.list}
            itemKey={lineKey}
            onRefresh={() => bloc.dispatch(new SupplyAddressEvent(() => Toast.clear()))}
            onLoadMore={clearOnPullUp}
            renderItem={renderLine}
          />
        ) : undefined
      }
    />
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="常跑线路" />
      <main className={styles.body}>{body}</main>
      <div className={styles.bottom}>
        <LButtom
          text="新增"
          width="100%"
          height="calc(var(--dh) * 88)"
          fontSize="calc(var(--dw) * 32)"
          onPressed={add}
        />
      </div>
    </div>
  );
}
