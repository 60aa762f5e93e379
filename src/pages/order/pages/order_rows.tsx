import { isListLoaded, type ListStateLike } from '@/bloc/list_state';
import { ListStateBody } from '@/components/list_state_body';
import { type RefreshController, RefreshList } from '@/components/refresh_list';
import type { Order } from '@/pages/order/models/order';
import { OrderItemRow } from '@/pages/order/widget/order_item_row';
import { showOrderGoodsInfo } from './order_goods_info';

export interface OrderRowsProps<S extends ListStateLike> {
  /** A state of the order list's or the filter result's holder. */
  readonly state: S;
  /** Pull down: page 1 again, settled when its callback ran or the holder settled it. */
  readonly onRefresh: () => Promise<unknown>;
  /** Pull up: the next page, settled with the no-more flag its callback was handed. */
  readonly onLoadMore: () => Promise<boolean>;
  /** The error view's "刷新". */
  readonly onRetry: () => void;
  readonly controller?: RefreshController;
}

const orderKey = (order: Order, index: number) => `${order.id}-${index}`;
const renderOrder = (order: Order) => (
  <OrderItemRow order={order} onGoodsInfo={() => showOrderGoodsInfo(order.id)} />
);

/**
 * The orders of a list holder: the rows in a list that refreshes and loads more, "暂无数据" without a
 * button, the failure's placeholder with "刷新", else "加载中...".
 */
export function OrderRows<S extends ListStateLike>({
  state,
  onRefresh,
  onLoadMore,
  onRetry,
  controller,
}: OrderRowsProps<S>) {
  return (
    <ListStateBody
      state={state}
      onRetry={onRetry}
      content={(shown) =>
        isListLoaded<Order>(shown) ? (
          <RefreshList
            label="订单列表"
            items={shown.list}
            itemKey={orderKey}
            controller={controller}
            estimatedItemHeight={250}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            renderItem={renderOrder}
          />
        ) : undefined
      }
    />
  );
}
