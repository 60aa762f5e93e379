import { createElement } from 'react';
import { firstParam, type Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';
import { ForgetPage } from './page/forget_page';
import { LoginRoute } from './page/login_route';
import { RegisterPage } from './page/register_page';
import { RegisterTypesPage } from './page/register_types_page';
import { UpdatePhonePage } from './page/update_phone_page';

/** Routes of login, registration, password reset and phone change. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerTypesPage = '/login/register_types';
  static readonly registerPage = '/login/register';
  static readonly forgetPage = '/login/forget';
  static readonly updatePhonePage = '/login/update_phone';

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
