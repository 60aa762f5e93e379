import { type ReactNode, useEffect } from 'react';
import type { Bloc } from '@/bloc/bloc';
import { useBlocState } from '@/bloc/bloc_react';
import { isListLoaded, type ListStateLike, loadMore } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshList } from '@/components/refresh_list';
import { encodeJson, type JsonValue } from '@/https/json';
import { devConsole } from '@/utils/dev_console';
import styles from './supply_hall_list.module.css';

export interface SearchResultListProps<T extends { readonly id?: string }, E, S extends ListStateLike> {
  /** The route's holder of the search; its loaded state's rows are `T`s. */
  readonly bloc: Bloc<E, S>;
  /** The search's first page again (pull down, "刷新"). */
  readonly refreshEvent: () => E;
  readonly loadMoreEvent: () => E;
  /** One row; a function that stays the same, so rows are drawn again only for new orders. */
  readonly renderRow: (item: T) => ReactNode;
  readonly title: string;
  /** Accessible name of the list. */
  readonly label: string;
  /** The route's filter as JSON, for the log line of the opening. */
  readonly filter: JsonValue;
  readonly estimatedItemHeight: number;
}

const rowKey = (item: { readonly id?: string }, index: number) => `${item.id}-${index}`;

/**
 * A search result of orders, page by page: the rows of the holder's loaded state in a list that
 * refreshes and loads more, "暂无数据" for none, the failure with "刷新" (toasts cleared first), and
 * "加载中..." until the first page.
 */
export function SearchResultList<T extends { readonly id?: string }, E, S extends ListStateLike>({
  bloc,
  refreshEvent,
  loadMoreEvent,
  renderRow,
  title,
  label,
  filter,
  estimatedItemHeight,
}: SearchResultListProps<T, E, S>) {
  const state = useBlocState(bloc);

  useEffect(() => {
    devConsole.log(`info======${encodeJson(filter)}`);
  }, [filter]);

  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(refreshEvent())}
          content={(shown) =>
            isListLoaded<T>(shown) ? (
              <RefreshList
                label={label}
                items={shown.list}
                itemKey={rowKey}
                estimatedItemHeight={estimatedItemHeight}
                onRefresh={() => bloc.dispatch(refreshEvent())}
                onLoadMore={() => loadMore(bloc, loadMoreEvent())}
                renderItem={renderRow}
              />
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
