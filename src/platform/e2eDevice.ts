import type { AppStateStatus } from './appState/types';
import type { Unsubscribe } from './types';

// Browser tests play the phone through `window.__device`. Every entry point checks the build-time
// flag itself, so in a production bundle the checks fold to constants and the device is dropped.
// The flag is inlined when the bundle is transformed: the bundler's cache must be keyed on it, or
// a production export can reuse a module transformed for an end-to-end one.

export interface E2ePushOptions {
  /** The message arrives while the app is in the background. */
  background?: boolean;
}

export interface E2eDevice {
  sendLink(url: string): void;
  background(): void;
  foreground(): void;
  push(message: unknown, options?: E2ePushOptions): void;
  /** Opens a route of the root stack as a control of the app would. */
  openRoute(name: string, params?: unknown): void;
}

export interface E2eRoute {
  name: string;
  params: unknown;
}

/** A push message played by a test; the message is raw input until the push layer reads it. */
export interface E2ePush {
  message: unknown;
  background: boolean;
}

declare global {
  interface Window {
    __device?: E2eDevice;
  }
}

type Listener<T> = (value: T) => void;

function createChannel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    subscribe(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

const links = createChannel<string>();
const appStates = createChannel<AppStateStatus>();
const pushes = createChannel<E2ePush>();
const routes = createChannel<E2eRoute>();
let playedState: AppStateStatus | null = null;

const noop: Unsubscribe = () => {};

function playState(state: AppStateStatus) {
  playedState = state;
  appStates.emit(state);
}

/** Puts `window.__device` on the page in end-to-end builds; safe to call more than once. */
export function installE2eDevice(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined' || window.__device) return;
  window.__device = {
    sendLink: (url) => links.emit(String(url)),
    background: () => playState('background'),
    foreground: () => playState('active'),
    push: (message, options) => pushes.emit({ message, background: options?.background === true }),
    openRoute: (name, params) => routes.emit({ name: String(name), params }),
  };
}

/** The state a test last played, or null while the page's own visibility counts. */
export function e2eAppState(): AppStateStatus | null {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return null;
  return playedState;
}

export function onE2eLink(listener: (url: string) => void): Unsubscribe {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return noop;
  return links.subscribe(listener);
}

export function onE2eAppState(listener: (state: AppStateStatus) => void): Unsubscribe {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return noop;
  return appStates.subscribe(listener);
}

export function onE2ePush(listener: (push: E2ePush) => void): Unsubscribe {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return noop;
  return pushes.subscribe(listener);
}

export function onE2eRoute(listener: (route: E2eRoute) => void): Unsubscribe {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return noop;
  return routes.subscribe(listener);
}
