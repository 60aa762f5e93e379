import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { firstParam, type Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { LoginPaths } from './login_paths';

const LoginRoute = lazyPage(() => import('./page/login_route').then((m) => m.LoginRoute));
const RegisterTypesPage = lazyPage(() =>
  import('./page/register_types_page').then((m) => m.RegisterTypesPage),
);
const RegisterPage = lazyPage(() => import('./page/register_page').then((m) => m.RegisterPage));
const ForgetPage = lazyPage(() => import('./page/forget_page').then((m) => m.ForgetPage));
const UpdatePhonePage = lazyPage(() => import('./page/update_phone_page').then((m) => m.UpdatePhonePage));

/** Routes of login, registration, password reset and phone change. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = LoginPaths.loginPage;
  static readonly registerTypesPage = LoginPaths.registerTypesPage;
  static readonly registerPage = LoginPaths.registerPage;
  static readonly forgetPage = LoginPaths.forgetPage;
  static readonly updatePhonePage = LoginPaths.updatePhonePage;

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, (params) => {
      const sign = firstParam(params, 'sign') ?? 'no';
      console.log('==登录==');
      return createElement(LoginRoute, { sign });
    });
    router.define(LoginRouter.registerTypesPage, () => createElement(RegisterTypesPage));
    router.define(LoginRouter.registerPage, (params) =>
      createElement(RegisterPage, { type: firstParam(params, 'type') ?? 'driver' }),
    );
    router.define(LoginRouter.forgetPage, () => createElement(ForgetPage));
    router.define(LoginRouter.updatePhonePage, () => createElement(UpdatePhonePage));
  }
}
