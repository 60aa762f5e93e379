import { useCallback, useEffect } from 'react';
import { isListError, isListLoaded, type ListStateLike } from '@/bloc/list_state';
import { ListStateBody } from '@/components/list_state_body';
import { type RefreshController, RefreshList } from '@/components/refresh_list';
import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import { WaybillItem } from '@/pages/waybill/widgets/waybill_item';
import type { LoadingToastSlot } from '@/utils/toast';

export interface WaybillRowsProps<S extends ListStateLike> {
  /** A state of a waybill list holder. */
  readonly state: S;
  /** The list's accessible name. */
  readonly label: string;
  /** Pull down: page 1 again, settled when its callback ran or the holder settled it. */
  readonly onRefresh: () => Promise<unknown>;
  /** Pull up: the next page, settled with the no-more flag its callback was handed. */
  readonly onLoadMore: () => Promise<boolean>;
  /** The error view's "刷新". */
  readonly onRetry: () => void;
  /** A card's reload after a page it opened returned a result. */
  readonly onReload: () => void;
  readonly emptyText?: string;
  readonly controller?: RefreshController;
  /** The list's loading toast, which the error view ends (the failed event's callback never runs). */
  readonly loading?: LoadingToastSlot;
}

const waybillKey = (waybill: ListedWaybill, index: number) => `${waybill.id ?? ''}-${index}`;

/**
 * The waybills of a list holder as cards in a list that refreshes and loads more; "暂无数据" (or the
 * page's own text) without a button; the failure's placeholder, ending the list's loading toast
 * first, with "刷新"; else "加载中...".
 */
export function WaybillRows<S extends ListStateLike>({
  state,
  label,
  onRefresh,
  onLoadMore,
  onRetry,
  onReload,
  emptyText,
  controller,
  loading,
}: WaybillRowsProps<S>) {
  useEffect(() => {
    if (isListError(state)) loading?.clear();
  }, [state, loading]);
  const renderItem = useCallback(
    (waybill: ListedWaybill) => <WaybillItem waybill={waybill} onReload={onReload} />,
    [onReload],
  );
  return (
    <ListStateBody
      state={state}
      emptyText={emptyText}
      onRetry={onRetry}
      content={(shown) =>
        isListLoaded<ListedWaybill>(shown) ? (
          <RefreshList
            label={label}
            items={shown.list}
            itemKey={waybillKey}
            controller={controller}
            estimatedItemHeight={230}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            renderItem={renderItem}
          />
        ) : undefined
      }
    />
  );
}
