/*
 * Draws the news list from the bloc's state and sends the user's actions back as events. A retry,
 * a pull down or a load more goes to the bloc, whose next state redraws the rows; a tap on a row
 * hands the item's id and body to `openNewsDetail`. The bloc must come from a holder around the
 * page, which also has to start the first load, since nothing here does.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { loadMore } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { NetworkImage } from '@/components/network_image';
import { RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import {
  InformationBloc,
  InformationLoadedState,
  InformationLoadMoreEvent,
  InformationRefreshEvent,
} from '@/pages/information/bloc/information_bloc';
import type { Information } from '@/pages/information/models/information';
import { openNewsDetail } from '@/pages/information/news_bodies';
import { Utils } from '@/utils/utils';
import styles from './information_list.module.css';

/** The row's picture, with a spinner while it loads and in place of one that fails. */
function RowPicture({ url }: { readonly url: string }) {
  // The outcome is stored with its url, so when the row gets another url the old outcome no longer
  // matches and the picture counts as loading again, without a reset.
  const [settled, setSettled] = useState<{ url: string; loaded: boolean } | null>(null);
  const loaded = settled?.url === url && settled.loaded;
  // An empty url counts as failed at once: no image is mounted and the spinner stays.
  const failed = url === '' || (settled?.url === url && !settled.loaded);
  // The image is mounted under the hidden class before it has loaded, because its own load event
  // is what reveals it.
  return (
    <div className={styles.picture}>
      {!loaded && <SpinLoading style={{ '--size': '16px' }} />}
      {!failed && (
        <NetworkImage
          className={loaded ? styles.image : styles.hidden}
          src={url}
          alt=""
          onLoad={() => setSettled({ url, loaded: true })}
          onError={() => setSettled({ url, loaded: false })}
        />
      )}
    </div>
  );
}

function InformationRow({ item }: { readonly item: Information }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openNewsDetail(item.id ?? '', item.content ?? '')}
    >
      <span className={styles.title}>{Utils.text(item.title)}</span>
      <RowPicture url={item.url} />
    </button>
  );
}

/**
 * An item without an id is keyed by its position, for example "3" for the fourth row.
 */
const newsKey = (item: Information, index: number) => item.id ?? String(index);
const renderNews = (item: Information) => <InformationRow item={item} />;

/** "资讯列表": the platform's news, 15 to a page, pulled down to refresh and up to load more. */
export function InformationList() {
  const bloc = useBloc(InformationBloc);
  const state = useBlocState(bloc);
  return (
    <Scaffold appBar={<MyAppBar title="资讯列表" />}>
      <ListStateBody
        state={state}
        onRetry={() => bloc.add(new InformationRefreshEvent())}
        content={(shown) =>
          shown instanceof InformationLoadedState ? (
            <RefreshList
              label="资讯列表"
              items={shown.items}
              itemKey={newsKey}
              renderItem={renderNews}
              onRefresh={() => bloc.dispatch(new InformationRefreshEvent())}
              onLoadMore={() => loadMore(bloc, new InformationLoadMoreEvent())}
            />
          ) : undefined
        }
      />
    </Scaffold>
  );
}
