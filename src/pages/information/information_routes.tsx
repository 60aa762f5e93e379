import { useEffect } from 'react';
import { RouteHolder } from '@/bloc/bloc_react';
import { FluroRoute } from '@/routers/fluro_utils';
import { GetNoticeDetailEvent, InformationBloc, InformationRefreshEvent } from './bloc/information_bloc';
import { InformationRepository } from './information_repository';
import { InformationRouter } from './information_router';
import { InformationDetail } from './pages/information_detail';
import { InformationList } from './pages/information_list';
import { NoticeDetail } from './pages/notice_detail';

const informationBloc = () => new InformationBloc(InformationRepository);

/** The news list under a holder of its own, refreshed at once. */
export function InformationListRoute() {
  return (
    <RouteHolder create={informationBloc} first={() => new InformationRefreshEvent()}>
      <InformationList />
    </RouteHolder>
  );
}

/** One notice under a holder of its own, loading it at once. */
export function NoticeDetailRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={informationBloc} first={() => new GetNoticeDetailEvent(id)}>
      <NoticeDetail id={id} />
    </RouteHolder>
  );
}

/**
 * A news item's detail with the body it was opened with. Without one (the address was reloaded or
 * opened from outside) the news list takes its place.
 */
export function NewsDetailRoute({
  body,
  title,
}: {
  readonly body: string | undefined;
  readonly title?: string;
}) {
  useEffect(() => {
    if (body === undefined) FluroRoute.goBackWithName(InformationRouter.informationList.href());
  }, [body]);
  return body === undefined ? null : <InformationDetail content={encodeURIComponent(body)} title={title} />;
}
