import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import type { TencentCloudAvChatRoomData } from '../../tencent_cloud_av_chat_room_records';

/** The room's shared state: the data the store was made with and the heat (the like count) shown. */
export class LiveRoomStoreState {
  thumbsUpCount = 0;

  constructor(readonly liveKitData: TencentCloudAvChatRoomData) {
    makeAutoObservable(this, { liveKitData: false });
  }

  updateThumbsUpCount(count: number): void {
    if (count !== this.thumbsUpCount) this.thumbsUpCount = count;
  }
}

const StoreContext = createContext<LiveRoomStoreState | null>(null);

export function LiveRoomStore({
  data,
  store,
  children,
}: {
  data: TencentCloudAvChatRoomData;
  /** A host that reads the heat itself hands its own store. */
  store?: LiveRoomStoreState;
  children: ReactNode;
}): ReactElement {
  const [state] = useState(() => store ?? new LiveRoomStoreState(data));
  return <StoreContext.Provider value={state}>{children}</StoreContext.Provider>;
}

export function useLiveRoomStore(): LiveRoomStoreState {
  const s = useContext(StoreContext);
  if (!s) throw new Error('useLiveRoomStore outside a live room kit');
  return s;
}
