/*
 * Turns the contract bloc's state into a refreshable list of cards. Events go to the bloc, its
 * state comes back through useBlocState, and ListStateBody gets that state with a retry handler
 * and a content function that yields a list only for a loaded state. Counter reloads go to the
 * separate common bloc, beside the list request and without waiting for it. One loading toast is
 * shared: the tab shows it, and the list's callbacks or an error state clear it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { isListLoaded, loadMore } from '@/bloc/list_state';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import type { ContractItem } from '@/models/contract';
import {
  ContractBloc,
  ContractFilterEvent,
  ContractLoadMoreEvent,
  ContractRefreshEvent,
} from '@/pages/account/bloc/contract/contract_bloc';
import { useLoadingToast } from '@/utils/toast';
import { ContractCard } from './contract_card';
import styles from './contract_home.module.css';
import { openContract } from './open_contract';

/**
 * The index keeps keys distinct when an id occurs twice: id 7 at places 0 and 5 gives "7-0" and
 * "7-5".
 */
const rowKey = (contract: ContractItem, index: number) => `${contract.id}-${index}`;

/**
 * "协议列表": the driver's transport contracts page by page, 5 at a time. Pulling down, the tab and
 * the error view's "刷新" also reload the driver's counters; a card opens its document.
 */
export function ContractHome() {
  const bloc = useBloc(ContractBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(bloc);
  // The lazy initialiser builds one controller and keeps it for the life of the page, so the tab
  // and the list talk to the same object.
  const [controller] = useState(() => new RefreshController());
  const open = useSubmit(openContract);
  const loading = useLoadingToast();
  console.log('运单列表render************');

  // Covers a load that ends in the error state, whichever event started it.
  useEffect(() => {
    if (state.kind === 'error') loading.clear();
  }, [state, loading]);

  const tapTab = () => {
    common.add(new GetMarkEvent('driver'));
    loading.show('加载中...');
    // The one tab is the carrier contracts, whose filter is the empty text.
    bloc.add(new ContractFilterEvent('', () => loading.clear()));
    controller.finishRefresh();
  };

  // The function stays the same while open.run does, so a redraw of the page alone gives the list
  // no new renderItem.
  const renderRow = useCallback(
    (contract: ContractItem) => <ContractCard contract={contract} onTap={(url) => void open.run(url)} />,
    [open.run],
  );

  return (
    <Scaffold appBar={<MyAppBar title="协议列表" />}>
      <div className={styles.content}>
        <nav className={styles.tabs}>
          <button type="button" className={styles.tab} aria-current="page" onClick={tapTab}>
            运输合同
          </button>
        </nav>
        <div className={styles.list}>
          <ListStateBody
            state={state}
            onRetry={() => {
              common.add(new GetMarkEvent('driver'));
              bloc.add(new ContractRefreshEvent());
            }}
            content={(shown) =>
              isListLoaded<ContractItem>(shown) ? (
                <RefreshList
                  label="协议列表"
                  items={shown.list}
                  itemKey={rowKey}
                  renderItem={renderRow}
                  controller={controller}
                  estimatedItemHeight={150}
                  onRefresh={() => {
                    common.add(new GetMarkEvent('driver'));
                    // Unlike the retry above, this returns dispatch's result, so the list gets it
                    // from its own callback.
                    return bloc.dispatch(new ContractRefreshEvent(() => loading.clear()));
                  }}
                  onLoadMore={() => {
                    loading.clear();
                    return loadMore(bloc, new ContractLoadMoreEvent());
                  }}
                />
              ) : undefined
            }
          />
        </div>
      </div>
    </Scaffold>
  );
}
