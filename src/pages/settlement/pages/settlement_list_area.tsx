import { useCallback, useEffect } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { isListLoaded } from '@/bloc/list_state';
import { ListStateBody } from '@/components/list_state_body';
import { type RefreshController, RefreshList } from '@/components/refresh_list';
import type { Settlement } from '@/models/settlement';
import { SettlementBloc } from '@/pages/settlement/blocs/list/settlement_bloc';
import {
  SettlementFilterEvent,
  SettlementLoadMoreEvent,
  SettlementRefreshEvent,
} from '@/pages/settlement/blocs/list/settlement_event';
import { SettlementItem } from '@/pages/settlement/widgets/settlement_item';
import type { LoadingToastSlot } from '@/utils/toast';

/** The tabs of both settlement pages; a tab's index is the status text it sends. */
export const settlementTabs = ['全部', '待支付', '已支付'] as const;

const rowKey = (settlement: Settlement, index: number) => `${settlement.id}-${index}`;

/**
 * A tab tap of a settlement page: the counters of the page's type, the loading toast, and the tab's
 * status, whose callback clears the toast. The footer offers more again for the new tab.
 */
export function useSettlementTabTap(
  type: string,
  controller: RefreshController,
  loading: LoadingToastSlot,
): (index: number) => void {
  const bloc = useBloc(SettlementBloc);
  const common = useBloc(CommonBloc);
  return (index: number) => {
    common.add(new GetMarkEvent(type));
    loading.show('加载中...');
    bloc.add(new SettlementFilterEvent(String(index), () => loading.clear()));
    controller.finishRefresh();
  };
}

export interface SettlementListAreaProps {
  /** The type whose counters a pull or a retry reloads. */
  readonly type: string;
  /** The user type the cards hand on to the detail. */
  readonly cardType: string;
  readonly emptyText: string;
  readonly controller: RefreshController;
  /** The page's loading toast, which the tab tap shows: the list's answers end it. */
  readonly loading: LoadingToastSlot;
}

/**
 * The settlements of a page by its holder's state: the cards in a list that can always be pulled,
 * the empty and error placeholders ("刷新" retries), or "加载中...". Every pull and retry reloads
 * the counters first. A pull's indicator ends with its callback, and also when the holder fails or
 * drops the event for a later one.
 */
export function SettlementListArea({
  type,
  cardType,
  emptyText,
  controller,
  loading,
}: SettlementListAreaProps) {
  const bloc = useBloc(SettlementBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    if (state.kind === 'error') loading.clear();
  }, [state, loading]);

  const renderRow = useCallback(
    (settlement: Settlement) => <SettlementItem settlement={settlement} type={cardType} />,
    [cardType],
  );

  return (
    <ListStateBody
      state={state}
      emptyText={emptyText}
      onRetry={() => {
        common.add(new GetMarkEvent(type));
        bloc.add(new SettlementRefreshEvent());
      }}
      content={(shown) =>
        isListLoaded<Settlement>(shown) ? (
          <RefreshList
            label="结算单列表"
            items={shown.list}
            itemKey={rowKey}
            renderItem={renderRow}
            controller={controller}
            estimatedItemHeight={330}
            onRefresh={() => {
              common.add(new GetMarkEvent(type));
              return untilRefreshed(
                bloc,
                (done) =>
                  new SettlementRefreshEvent(() => {
                    loading.clear();
                    done();
                  }),
              );
            }}
            onLoadMore={() => {
              loading.clear();
              return untilLoaded(bloc, (done) => new SettlementLoadMoreEvent(done));
            }}
          />
        ) : undefined
      }
    />
  );
}
