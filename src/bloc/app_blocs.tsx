import type { ReactNode } from 'react';
import { CommitmentLetterBloc } from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';
import { AuthenticationBloc } from './authentication/authentication_bloc';
import { BlocProvider } from './bloc_react';
import { CommonBloc } from './common/common_bloc';

/**
 * The three app-wide state holders, created once with their initial states and no event, and
 * closed when the root goes: the login state, the badge counters, the commitment letter.
 */
export function AppBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider create={() => new AuthenticationBloc()}>
      <BlocProvider create={() => new CommonBloc()}>
        <BlocProvider create={() => new CommitmentLetterBloc()}>{children}</BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
