/**
 * Voice and video calls. The app's native side may register a calling service (the IM vendor's calls
 * kit) under the name below; where none is registered the chat offers no call entries. The browser has
 * no calls kit: a stand-in set by the development tools and the end-to-end tests takes the calls and
 * keeps them, so the entries and their steps can be seen and checked.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

export type CallType = 'audio' | 'video';

/** A call as the calling service takes it: the users called, and the group ("" for one-to-one). */
export interface CallRequest {
  type: CallType;
  userIDs: string[];
  groupId: string;
}

export interface CallsAdapter {
  /** Whether a calling service is registered in this app. */
  isCallingServiceRegistered(): Promise<boolean>;
  /** Hands the call to the calling service, which shows its own call screen. */
  call(request: CallRequest): Promise<void>;
}

export const CALLING_SERVICE = 'TUICallingService';

interface CallingServicePlugin {
  call(request: CallRequest): Promise<void>;
}

let plugin: CallingServicePlugin | null = null;

const nativeCalls: CallsAdapter = {
  isCallingServiceRegistered: () => Promise.resolve(Capacitor.isPluginAvailable(CALLING_SERVICE)),
  call: (request) => (plugin ??= registerPlugin<CallingServicePlugin>(CALLING_SERVICE)).call(request),
};

const noCalls: CallsAdapter = {
  isCallingServiceRegistered: () => Promise.resolve(false),
  call: () => Promise.reject(new Error('no calling service is registered')),
};

export interface CallsStandInSettings {
  /** The calls taken, in order. */
  calls: CallRequest[];
}

/** Registered, and keeps every call it is given. */
export function standInCalls(settings: CallsStandInSettings): CallsAdapter {
  return {
    isCallingServiceRegistered: () => Promise.resolve(true),
    call: (request) => {
      settings.calls.push({ ...request, userIDs: [...request.userIDs] });
      return Promise.resolve();
    },
  };
}

declare global {
  interface Window {
    /** Set by the development tools and the end-to-end tests: calls go to the stand-in. */
    __hdCallsStandIn?: CallsStandInSettings;
  }
}

const calls = adapterSlot<CallsAdapter>(() => {
  const standIn = typeof window !== 'undefined' ? window.__hdCallsStandIn : undefined;
  return standIn ? standInCalls(standIn) : Capacitor.isNativePlatform() ? nativeCalls : noCalls;
});

export const callsAdapter = calls.get;

/** For tests: replace the calls adapter. */
export const setCallsAdapterForTests = calls.setForTests;
