import { type ReactNode, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { Application } from '@/configs/application';
import {
  SupplyAddressEvent,
  SupplyHallAddressLoadedState,
  SupplyHallBloc,
  SupplyHallEmptyState,
  SupplyHallErrorState,
} from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import type { SupplyAddress } from '@/pages/order/models/supply_address';
import { OrdersRouter } from '@/pages/order/orders_router';
import { SupplyAddressItem } from '@/pages/order/widget/supply_address_item';
import { askForLogin } from '@/pages/order/widget/take_order';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { usePopGuard } from '@/routers/navigator_view';
import { Toast } from '@/utils/toast';
import styles from './supplay_address_page.module.css';

/**
 * The usual lines ("常跑线路"): pick one (the page closes with it as its result), delete the others,
 * add new ones. Back leaves only once a line is selected, or when there is no line to select.
 */
export function SupplayAddressPage({ id }: { readonly id: string }) {
  const bloc = useBloc(SupplyHallBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());
  const [selectedId, setSelectedId] = useState(id);

  let lineCount = 0;
  if (state instanceof SupplyHallAddressLoadedState) lineCount = state.list.length;

  const reload = () => {
    bloc.add(new SupplyAddressEvent());
    Application.eventBus?.fire({ event: 'RefreshHomeLine' });
  };

  usePopGuard(() => {
    if (selectedId === '' && lineCount > 0) {
      Toast.info('请选择线路');
      return false;
    }
    Toast.clear();
    return true;
  });

  const select = (line: SupplyAddress) => {
    setSelectedId(line.id ?? '');
    FluroRoute.goBackWithParams(OrdersRouter.supplyAddressList, line);
  };

  const remove = async (line: SupplyAddress) => {
    if (await SupplyHallRepository.removeAddress(line.id ?? '')) reload();
  };

  const add = () => {
    if (Application.token === '') {
      askForLogin();
      return;
    }
    FluroRoute.pushResult(OrdersRouter.subscribeAddLine.href(), () => reload());
  };

  let body: ReactNode;
  if (state instanceof SupplyHallAddressLoadedState) {
    body = (
      <RefreshList
        label="常跑线路"
        items={state.list}
        itemKey={(line, index) => `${line.id}-${index}`}
        controller={controller}
        onRefresh={() =>
          bloc.add(
            new SupplyAddressEvent(() => {
              Toast.clear();
              controller.finishRefresh();
            }),
          )
        }
        onLoadMore={() => {
          Toast.clear();
          controller.finishLoad(false);
        }}
        renderItem={(line) => (
          <SupplyAddressItem
            line={line}
            selectedId={selectedId}
            onDelete={() => void remove(line)}
            onSelect={() => select(line)}
          />
        )}
      />
    );
  } else if (state instanceof SupplyHallEmptyState) {
    body = <XPlaceholder code={200} text="暂无常用地址" />;
  } else if (state instanceof SupplyHallErrorState) {
    body = <p className={styles.failed}>加载失败...</p>;
  } else {
    body = <XLoading text="加载中..." />;
  }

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
