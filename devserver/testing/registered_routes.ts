// The routes as the server registers them (the core routes and every area's), for sweeps over all of them.
import { AREAS } from '../areas';
import type { AuthMode, RouteApi } from '../core';
import { registerCoreRoutes } from '../core/core_routes';
import type { ServerKeys } from '../core/key_exchange';

export interface Registered {
  method: 'GET' | 'POST';
  path: string;
  auth: AuthMode;
}

/** The routes as the areas register them, read with a route API that only writes them down. */
export function registeredRoutes(): Registered[] {
  const found: Registered[] = [];
  const api: RouteApi = {
    get: (path, opts) => found.push({ method: 'GET', path, auth: opts.auth }),
    post: (path, opts) => found.push({ method: 'POST', path, auth: opts.auth }),
    page: () => undefined,
  };
  registerCoreRoutes(api, { publicKeyPem: '' } as unknown as ServerKeys);
  for (const area of AREAS) area.routes.register(api);
  return found;
}
