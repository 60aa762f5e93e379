import { BlocProvider } from '@/bloc/bloc_react';
import { GetNoticeDetailEvent, InformationBloc, InformationRefreshEvent } from './bloc/information_bloc';
import { InformationRepository } from './information_repository';
import { InformationList } from './pages/information_list';
import { NoticeDetail } from './pages/notice_detail';

/** The news list under a holder of its own, refreshed at once. */
export function InformationListRoute() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new InformationBloc(InformationRepository);
        bloc.add(new InformationRefreshEvent());
        return bloc;
      }}
    >
      <InformationList />
    </BlocProvider>
  );
}

/** One notice under a holder of its own, loading it at once. */
export function NoticeDetailRoute({ id }: { readonly id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new InformationBloc(InformationRepository);
        bloc.add(new GetNoticeDetailEvent(id));
        return bloc;
      }}
    >
      <NoticeDetail id={id} />
    </BlocProvider>
  );
}
