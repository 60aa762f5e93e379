import type { RouteRegistration } from '../api';
import { accountStateRoutes } from './account_state';
import { documentRoutes } from './documents';
import { probeRoutes } from './probe';

/**
 * Every feature's endpoints, in registration order. A feature adds its endpoints in
 * `standin/routes/<feature>.ts` (a function `(routes, state) => void`) and lists it here.
 */
export const featureRoutes: readonly RouteRegistration[] = [probeRoutes, accountStateRoutes, documentRoutes];
