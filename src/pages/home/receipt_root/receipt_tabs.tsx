import { BlocProvider } from '../../../bloc/bloc_react';
import {
  CommitmentLetterBloc,
  GetCommitmentLetterEvent,
} from '../../wallet/blocs/commitment_letter/commitment_letter_bloc';
import { HomeRepository } from '../home_repository';
import { type ShellTab, TabPlaceholder } from '../widget/shell_page_view/shell_page_view';

function commitmentLetterBloc(): CommitmentLetterBloc {
  const bloc = new CommitmentLetterBloc(HomeRepository);
  bloc.add(new GetCommitmentLetterEvent());
  return bloc;
}

/** The payee shell's pages in bar order: the settlements stay built once shown, the me page is built anew each time. */
export const receiptTabs: readonly ShellTab[] = [
  { label: '结算单', keepAlive: true, build: () => <TabPlaceholder title="结算单" /> },
  {
    label: '我的',
    keepAlive: false,
    build: () => (
      <BlocProvider create={commitmentLetterBloc}>
        <TabPlaceholder title="我的" />
      </BlocProvider>
    ),
  },
];
