import type { Area } from '../../devserver/core/area';
import type { AuthMode, Handler, RouteApi } from '../../devserver/core/route_api';

/**
 * The areas with one GET route of one area answered through `swap`, which is handed the route's own
 * handler: a bench serves more than the seed holds without a seed of its own.
 */
export function withGetSwapped(
  areas: readonly Area[],
  areaName: string,
  path: string,
  swap: <A extends AuthMode>(handler: Handler<A>) => Handler<A>,
): Area[] {
  return areas.map((a) =>
    a.name !== areaName
      ? a
      : {
          ...a,
          routes: {
            register(api: RouteApi) {
              a.routes.register({
                ...api,
                get: (p, opts, handler) => api.get(p, opts, p === path ? swap(handler) : handler),
                post: api.post.bind(api),
                page: api.page.bind(api),
              });
            },
          },
        },
  );
}
