/*
 * Registers the live routes, both for the type checker and at run time, as a side effect of being
 * imported. The page modules are named only in type imports and inside import() callbacks, so
 * their code is not loaded by the registration itself.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { LiveChatRoomArgs } from './controller/live_chat_room_controller';
import type { LiveAnchorPageProps } from '@/pages/professional/Live/live_anchor_page';

/** The live rooms: the list, the viewer's room, the anchor's room and the cart sheet. */

declare module '@/base/route_table' {
  // Merges these paths into the shared RouteTable interface; keep each argument type in step with
  // the registration below.
  interface RouteTable {
    '/LiveListPage': object;
    '/LiveChatRoomPage': LiveChatRoomArgs;
    '/LiveAnchorPage': LiveAnchorPageProps;
    '/LiveShoopcartPage': { isAdd: boolean; roomUid: string };
  }
}

registerRoutes({
  '/LiveListPage': lazyPage<object>('LiveListPage', () =>
    import('./live_list_page').then((m) => m.LiveListPage),
  ),
  '/LiveChatRoomPage': lazyPage<LiveChatRoomArgs>('LiveChatRoomPage', () =>
    import('./live_chat_room_page').then((m) => m.LiveChatRoomPage),
  ),
  '/LiveAnchorPage': lazyPage<LiveAnchorPageProps>('LiveAnchorPage', () =>
    import('@/pages/professional/Live/live_anchor_page').then((m) => m.LiveAnchorPage),
  ),
  '/LiveShoopcartPage': lazyPage<{ isAdd: boolean; roomUid: string }>('LiveShoopcartPage', () =>
    import('./live_shoopcart_page').then((m) => m.LiveShoopcartPage),
  ),
});
