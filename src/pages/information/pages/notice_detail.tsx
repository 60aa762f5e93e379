import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  GetNoticeDetailEvent,
  InformationBloc,
  InformationEmptyState,
  InformationErrorState,
  NoticeDetailState,
} from '@/pages/information/bloc/information_bloc';
import { HtmlFrame } from '@/pages/information/widgets/html_frame';
import { Colours } from '@/styles/colors';

/** One notice of the platform, loaded by its id. */
export function NoticeDetail({ id }: { readonly id: string }) {
  const bloc = useBloc(InformationBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof InformationErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new GetNoticeDetailEvent(id))}
      />
    );
  } else if (state instanceof InformationEmptyState)
    body = <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  else if (state instanceof NoticeDetailState) {
    const content = state.notice.content ?? '暂无数据';
    body = <HtmlFrame title={state.notice.title ?? '公告详情'} build={() => content} />;
  } else body = <XLoading text="加载中..." />;
  return (
    <Scaffold appBar={<MyAppBar title="公告详情" />} backgroundColor={Colours.white}>
      {body}
    </Scaffold>
  );
}
