import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { NetworkImage } from '@/components/network_image';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  InformationBloc,
  InformationEmptyState,
  InformationErrorState,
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
  const [settled, setSettled] = useState<{ url: string; loaded: boolean } | null>(null);
  const loaded = settled?.url === url && settled.loaded;
  const failed = url === '' || (settled?.url === url && !settled.loaded);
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

/** "资讯列表": the platform's news, 15 to a page, pulled down to refresh and up to load more. */
export function InformationList() {
  const bloc = useBloc(InformationBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  let body: ReactNode;
  if (state instanceof InformationEmptyState)
    body = <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  else if (state instanceof InformationErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new InformationRefreshEvent())}
      />
    );
  } else if (state instanceof InformationLoadedState) {
    body = (
      <RefreshList
        label="资讯列表"
        items={state.items}
        itemKey={(item, index) => item.id ?? String(index)}
        renderItem={(item) => <InformationRow item={item} />}
        controller={controller}
        onRefresh={() => bloc.add(new InformationRefreshEvent(() => controller.finishRefresh()))}
        onLoadMore={() => bloc.add(new InformationLoadMoreEvent((noMore) => controller.finishLoad(noMore)))}
      />
    );
  } else body = <XLoading text="加载中..." />;

  return <Scaffold appBar={<MyAppBar title="资讯列表" />}>{body}</Scaffold>;
}
