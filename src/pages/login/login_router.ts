import { route, text } from '@/routers/route';

/** Routes of login, registration, password reset and phone change. */
export class LoginRouter {
  static readonly loginPage = route('/login', { sign: text });
  static readonly registerTypesPage = route('/login/register_types');
  static readonly registerPage = route('/login/register', { type: text });
  static readonly forgetPage = route('/login/forget');
  static readonly updatePhonePage = route('/login/update_phone');
}
