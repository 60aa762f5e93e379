import { type FormEvent, useCallback, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { isListLoaded, loadMore } from '@/bloc/list_state';
import { Glyph, IconFont, ToolkitGlyph } from '@/components/icon';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  PayeeBloc,
  PayeeFilterEvent,
  PayeeLoadMoreEvent,
  PayeeRefreshEvent,
} from '@/pages/account/bloc/payee/payee_bloc';
import type { Payee } from '@/pages/account/models/payee';
import { cssSp } from '@/styles/units';
import styles from './payee_search.module.css';
import { ReceiptItem } from './receipt_item';

/** Texts of this many characters or fewer search nothing. */
const SHORTEST_SEARCH = 3;

const rowKey = (payee: Payee, index: number) => `${payee.targetUserId}-${index}`;
const renderRow = (payee: Payee) => <ReceiptItem payee={payee} />;

/** The list's scroller is the root element of `RefreshList`, which `wrapper` holds. */
function scrollToTop(wrapper: HTMLElement | null): void {
  const scroller = wrapper?.firstElementChild;
  if (scroller instanceof HTMLElement) scroller.scrollTo?.({ top: 0, behavior: 'smooth' });
}

/**
 * The add page's search tab: a text of more than three characters finds registered users by
 * mobile (the holder waits 500 ms after the last keystroke), the clear icon searches for "" and
 * empties the field, and the candidates refresh and load more by pulling.
 */
export function PayeeSearch() {
  const bloc = useBloc(PayeeBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [controller] = useState(() => new RefreshController());
  const list = useRef<HTMLDivElement>(null);

  const filter = useCallback(
    (mobile: string) => {
      bloc.add(new PayeeFilterEvent(mobile));
      // A new search may load more again, as after a pull.
      controller.finishRefresh();
    },
    [bloc, controller],
  );

  const search = (value: string) => {
    if ([...value].length <= SHORTEST_SEARCH) return;
    filter(value);
    scrollToTop(list.current);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    search(text);
  };

  const clear = () => {
    filter('');
    setText('');
  };

  return (
    <div className={styles.tab}>
      <form className={styles.bar} onSubmit={submit}>
        <label className={styles.field}>
          <IconFont code={Glyph.search} size={cssSp(32)} color="var(--c-text999)" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            aria-label="搜索"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              search(event.target.value);
            }}
          />
          <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
            <IconFont code={ToolkitGlyph.clear} size={cssSp(32)} color="var(--c-text999)" />
          </button>
        </label>
      </form>
      <div ref={list} className={styles.result}>
        {isListLoaded<Payee>(state) ? (
          <RefreshList
            label="收款人搜索结果"
            items={state.list}
            itemKey={rowKey}
            renderItem={renderRow}
            controller={controller}
            estimatedItemHeight={90}
            onRefresh={() => bloc.dispatch(new PayeeRefreshEvent())}
            onLoadMore={() => loadMore(bloc, new PayeeLoadMoreEvent())}
          />
        ) : (
          <XPlaceholder code={200} text="暂无数据" />
        )}
      </div>
    </div>
  );
}
