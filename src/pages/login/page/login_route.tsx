import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { BlocProvider, useBloc } from '@/bloc/bloc_react';
import { LoginBloc } from '@/pages/login/blocs/login/login_bloc';
import { LoginPage } from './login_page';

/** The login page under a `LoginBloc` of its own, closed when the page goes. */
export function LoginRoute({ sign }: { readonly sign: string }) {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new LoginBloc(authentication)}>
      <LoginPage sign={sign} />
    </BlocProvider>
  );
}
