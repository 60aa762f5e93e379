/*
 * Ties the sign-in paths to their pages on the router it is given. The pages load through dynamic
 * imports, and `.then` picks the named component out of the loaded module. Query values reach the
 * two handlers that need them and become props there, with a default for a missing value.
 * `initRouter` has to run before the router is asked for one of these paths.
 */
import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { LoginRouter } from './login_router';

const LoginRoute = lazyPage(() => import('./page/login_route').then((m) => m.LoginRoute));
const RegisterTypesPage = lazyPage(() =>
  import('./page/register_types_page').then((m) => m.RegisterTypesPage),
);
const RegisterPage = lazyPage(() => import('./page/register_page').then((m) => m.RegisterPage));
const ForgetPage = lazyPage(() => import('./page/forget_page').then((m) => m.ForgetPage));
const UpdatePhonePage = lazyPage(() => import('./page/update_phone_page').then((m) => m.UpdatePhonePage));

/** Defines the sign-in pages on the app's router. */
export class LoginRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, LoginRouter.loginPage, (values) => {
      const sign = values.sign ?? 'no';
      console.log('==登录==');
      return createElement(LoginRoute, { sign });
    });
    defineRoute(router, LoginRouter.registerTypesPage, () => createElement(RegisterTypesPage));
    // `/login/register` opens as 'driver', while `/login/register?type=skr` passes 'skr' on.
    defineRoute(router, LoginRouter.registerPage, ({ type }) =>
      createElement(RegisterPage, { type: type ?? 'driver' }),
    );
    defineRoute(router, LoginRouter.forgetPage, () => createElement(ForgetPage));
    defineRoute(router, LoginRouter.updatePhonePage, () => createElement(UpdatePhonePage));
  }
}
