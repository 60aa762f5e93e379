/**
 * The paths of the login area. The pages name their routes from here: `login_router.ts` loads the
 * pages, so they cannot import it back.
 */
export const LoginPaths = {
  loginPage: '/login',
  registerTypesPage: '/login/register_types',
  registerPage: '/login/register',
  forgetPage: '/login/forget',
  updatePhonePage: '/login/update_phone',
} as const;
