import { ok, type RouteRegistration, type StandinCall } from '../api';
import { FormBody } from '../body';

/**
 * Echo endpoints for the HTTP client's own tests: they answer what they were sent, one without a
 * token and one that needs it.
 */
export const probeRoutes: RouteRegistration = (routes) => {
  const echo = ({ method, query, body }: StandinCall) =>
    ok({ method, query, body: body instanceof FormBody ? body.toRecord() : body });
  for (const path of ['/quarrow-probe/echo', '/quarrow-probe/private']) {
    const options = { public: path.endsWith('/echo') };
    routes.get(path, echo, options);
    routes.post(path, echo, options);
    routes.put(path, echo, options);
    routes.delete(path, echo, options);
  }
};
