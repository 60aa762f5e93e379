import { RouteHolder } from '@/bloc/bloc_react';
import { GetNoticeDetailEvent, InformationBloc, InformationRefreshEvent } from './bloc/information_bloc';
import { InformationRepository } from './information_repository';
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
