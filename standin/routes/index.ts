import type { RouteRegistration } from '../api';
import { accountStateRoutes } from './account_state';
import { bankCardRoutes } from './bank_cards';
import { bridgeRoutes } from './bridges';
import { cargoDiscoveryRoutes } from './cargo_discovery';
import { documentRoutes } from './documents';
import { fuelRoutes } from './fuel';
import { homeRoutes } from './home';
import { homeFeedRoutes } from './home_feeds';
import { identityRoutes } from './identity';
import { oldSystemRoutes } from './old_system';
import { orderRoutes } from './orders';
import { partnerRoutes } from './partner';
import { payeeRoutes } from './payees';
import { photoRoutes } from './photos';
import { probeRoutes } from './probe';
import { recognitionRoutes } from './recognition';
import { serviceRoutes } from './services';
import { settlementRoutes } from './settlement';
import { signInRoutes } from './sign_in';
import { takingRoutes } from './taking';
import { vehicleRoutes } from './vehicles';
import { walletRoutes } from './wallet';
import { waybillActionSwitches } from './waybill_revocation';
import { waybillRoutes } from './waybills';

/**
 * Every feature's endpoints, in registration order. A feature adds its endpoints in
 * `standin/routes/<feature>.ts` (a function `(routes, state) => void`) and lists it here.
 */
export const featureRoutes: readonly RouteRegistration[] = [
  probeRoutes,
  accountStateRoutes,
  documentRoutes,
  homeRoutes,
  homeFeedRoutes,
  signInRoutes,
  bridgeRoutes,
  photoRoutes,
  cargoDiscoveryRoutes,
  partnerRoutes,
  orderRoutes,
  recognitionRoutes,
  identityRoutes,
  vehicleRoutes,
  payeeRoutes,
  bankCardRoutes,
  settlementRoutes,
  waybillRoutes,
  walletRoutes,
  fuelRoutes,
  // Taking orders and bidding.
  takingRoutes,
  // The driver services: messages, empty-truck reports, feedback, questions.
  serviceRoutes,
  // The waybill actions' test switches.
  waybillActionSwitches,
  // The old freight system's orders: detail, loading and unloading.
  oldSystemRoutes,
];
