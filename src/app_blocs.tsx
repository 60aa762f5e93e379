import type { ReactNode } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { CommitmentLetterBloc } from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';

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
