/*
 * Registers two fake areas through a recording route API, then calls the collected handlers in
 * registration order to see which answers the wrapper changed.
 */
import { describe, expect, it } from 'vitest';
import type { Area } from '../../devserver/core/area';
import { ok, type RouteApi } from '../../devserver/core';
import { withGetSwapped } from './swapped_route';

const own = () => ok('own');
const other = () => ok('other');

function areaOf(name: string): Area {
  return {
    name,
    routes: {
      register(api: RouteApi) {
        api.get('a/big', { auth: 'none' }, own);
        api.get('a/small', { auth: 'none' }, other);
      },
    },
  } as unknown as Area;
}

/** What each GET path of the areas answers once registered. */
async function answers(areas: Area[]): Promise<string[]> {
  const out: string[] = [];
  const handlers: (() => unknown)[] = [];
  // Handlers are kept without their paths, so an answer is known only by its position.
  // withGetSwapped binds post and page for the matching area, so both must be functions here.
  const api = {
    get: (path: string, _opts: unknown, handler: () => unknown) => void handlers.push(handler),
    post: () => undefined,
    page: () => undefined,
  } as unknown as RouteApi;
  for (const a of areas) a.routes.register(api);
  for (const h of handlers) out.push(((await h()) as { data: string }).data);
  return out;
}

describe('withGetSwapped', () => {
  it('swaps only the named path of the named area, handing it the own handler', async () => {
    const swapped = withGetSwapped([areaOf('x'), areaOf('y')], 'y', 'a/big', (handler) => async (ctx) => {
      const answer = await handler(ctx);
      return ok(`${String(answer.data)}+more`);
    });
    // Both areas register the same two paths, so a change in the third answer alone shows that
    // area name and path must both match.
    expect(await answers(swapped)).toEqual(['own', 'other', 'own+more', 'other']);
  });
});
