import { type AuthenticationBloc, LoggedOut } from '@/bloc/authentication/authentication_bloc';
import { featureEntries } from '@/routers/feature_entries';
import { FluroRoute } from '@/routers/fluro_utils';

/**
 * Signs the user out through the login state (the signed-in fields, the stored token and the push
 * alias go) and leaves the login page alone on the stack.
 */
export function signOut(authentication: AuthenticationBloc): void {
  authentication.add(new LoggedOut());
  FluroRoute.push(featureEntries().loginPage(), { clearStack: true });
}
