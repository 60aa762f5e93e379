/*
 * Shows one notice from the shared InformationBloc. Rendering starts no request: whoever opens the
 * page adds the first GetNoticeDetailEvent, and the page adds another only on retry.
 */
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { Scaffold } from '@/components/scaffold';
import {
  GetNoticeDetailEvent,
  InformationBloc,
  NoticeDetailState,
} from '@/pages/information/bloc/information_bloc';
import { HtmlFrame } from '@/pages/information/widgets/html_frame';
import { Colours } from '@/styles/colors';

/** One notice of the platform, loaded by its id. */
export function NoticeDetail({ id }: { readonly id: string }) {
  const bloc = useBloc(InformationBloc);
  const state = useBlocState(bloc);
  return (
    <Scaffold appBar={<MyAppBar title="公告详情" />} backgroundColor={Colours.white}>
      <ListStateBody
        state={state}
        onRetry={() => bloc.add(new GetNoticeDetailEvent(id))}
        content={(shown) => {
          if (!(shown instanceof NoticeDetailState)) return undefined;
          // Only a missing content gets the fallback; an empty string stays empty. HtmlFrame calls
          // the builder once per mount and keeps its result.
          const content = shown.notice.content ?? '暂无数据';
          return <HtmlFrame title={shown.notice.title ?? '公告详情'} build={() => content} />;
        }}
      />
    </Scaffold>
  );
}
