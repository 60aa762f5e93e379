import { type AuthenticationBloc, LoggedOut } from '@/bloc/authentication/authentication_bloc';
import { LoginRouter } from '@/pages/login/login_router';
import { FluroRoute } from '@/routers/fluro_utils';

/**
 * Signs the user out through the login state (the signed-in fields, the stored token and the push
 * alias go) and leaves the login page alone on the stack.
 */
export function signOut(authentication: AuthenticationBloc): void {
  authentication.add(new LoggedOut());
  FluroRoute.push(LoginRouter.loginPage.href(), { clearStack: true });
}
