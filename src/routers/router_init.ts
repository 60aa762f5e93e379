import type { Router } from './router';

/** A feature's route table: `initRouter` defines the feature's paths on the app's router. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
