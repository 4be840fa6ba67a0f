import type { NavigationAction, NavigationContainerRef, NavigationState, PartialState, Route } from '@react-navigation/native';

import { useSyncExternalStore } from 'react';

import { registry } from './registry';
import { useRouteKey } from './routeContext';

// Navigation helpers over the one root stack. Screens are pushed by route name with their arguments as
// params; sheets and dialogs are routes too, so "close the top screen" closes an open sheet.
//
// The navigation library loads with the stack, after the first screen is drawn (web), so this module only
// speaks to the container through its ref and dispatches the stack's plain actions.

export type Transition = 'default' | 'none';

export interface PushOptions {
  transition?: Transition;
}

type Params = Record<string, unknown> | undefined;
type Container = NavigationContainerRef<Record<string, Params>>;

/**
 * Every route of the root stack with the params its screen takes. Core names no route: the app fills
 * this in (declaration merging, in src/routes.tsx), so a wrong route name or parameter fails the type
 * check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** A route's name. */
export type RouteName = keyof RouteParamList & string;

/** A route's params, then the push options; the params may be left out where every one is optional. */
export type RouteArgs<N extends RouteName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends RouteParamList[N] ? [params?: RouteParamList[N], options?: PushOptions] : [params: RouteParamList[N], options?: PushOptions];

/** The root container's ref (given to the container as its `ref`): its state once it is ready. */
export const navigationRef = {
  current: null as Container | null,
  isReady(): boolean {
    return navigationRef.current?.isReady() ?? false;
  },
  getCurrentRoute(): Route<string> | undefined {
    return navigationRef.current?.getCurrentRoute();
  },
  getRootState(): NavigationState | undefined {
    return navigationRef.current?.getRootState();
  },
  canGoBack(): boolean {
    return navigationRef.current?.canGoBack() ?? false;
  },
  dispatch(action: NavigationAction): void {
    navigationRef.current?.dispatch(action);
  },
  resetRoot(state?: NavigationState | PartialState<NavigationState>): void {
    navigationRef.current?.resetRoot(state);
  },
};

/** The stack's actions, as the navigation library's `StackActions` and `CommonActions` make them. */
export const actions = {
  push: (name: string, params?: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: object): NavigationAction => ({ type: 'REPLACE', payload: { name, params } }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  reset: (state: object): NavigationAction => ({ type: 'RESET', payload: state }),
};

let nextResultId = 1;
const waiting = new Map<string, (result: unknown) => void>();

// Every "replace all screens" starts a new generation of routes. A stack with routes of an older
// generation can only come back through the browser's history (its back button after sign-out), and is
// turned away, so nobody returns to screens that were closed for good.
let generation = 0;
let lastCurrentState: ReturnType<typeof navigationRef.getRootState> | undefined;

// Screens closed for good (a payment's sheets and pages, and what a payment closed or replaced): once
// such a route has left the stack its key is retired, and a stack that brings it back (the browser's
// history) is shown without it. `leaving` holds the keys still on the stack that retire when they go.
// (Android's back only pops the stack, which never holds a retired route.)
const leaving = new Set<string>();
const retired = new Set<string>();

function withMeta(params: object | undefined, options: PushOptions | undefined, resultId?: string): Record<string, unknown> {
  const meta: Record<string, unknown> = { ...(params ?? {}) };
  meta.__transition = options?.transition ?? 'default';
  if (resultId) meta.__resultId = resultId;
  meta.__gen = generation;
  return meta;
}

/** True for a route that was closed for good: it draws nothing if a history entry brings it back. */
export function isClosedForGood(key: string): boolean {
  return retired.has(key);
}

function generationOf(route: { params?: object }): number {
  const gen = (route.params as Record<string, unknown> | undefined)?.__gen;
  return typeof gen === 'number' ? gen : 0;
}

function topRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

export const nav = {
  push<N extends RouteName>(name: N, ...[params, options]: RouteArgs<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(actions.push(name, withMeta(params, options)));
  },

  /** Pushes a screen and resolves with what it pops with (undefined when it is closed otherwise). */
  pushForResult<T, N extends RouteName = RouteName>(name: N, ...[params, options]: RouteArgs<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    const id = String(nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      waiting.set(id, resolve as (r: unknown) => void);
      navigationRef.dispatch(actions.push(name, withMeta(params, options, id)));
    });
  },

  replace<N extends RouteName>(name: N, ...[params, options]: RouteArgs<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(actions.replace(name, withMeta(params, options)));
  },

  /** Closes the top screen, handing `result` to whoever awaits it. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const route = topRoute();
    const id = (route?.params as Record<string, unknown> | undefined)?.__resultId as string | undefined;
    if (id && waiting.has(id)) {
      waiting.get(id)!(result);
      waiting.delete(id);
    }
    if (navigationRef.canGoBack()) navigationRef.dispatch(actions.pop());
  },

  /** Closes the top `count` screens at once (never the first one). */
  popMany(count: number): void {
    if (!navigationRef.isReady() || count < 1) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const n = Math.min(count, routes.length - 1);
    if (n < 1) return;
    for (const route of routes.slice(routes.length - n)) {
      const id = (route.params as Record<string, unknown> | undefined)?.__resultId as string | undefined;
      if (id && waiting.has(id)) {
        waiting.get(id)!(undefined);
        waiting.delete(id);
      }
    }
    navigationRef.dispatch(actions.pop(n));
  },

  /**
   * The route with `key` (the top screen when none is given) is closed for good: once it leaves the
   * stack, nothing brings it back. Called before a payment closes or replaces the screen it paid from.
   */
  closeForGood(key?: string | null): void {
    const target = key ?? topRoute()?.key;
    if (!target) return;
    const open = navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((r) => r.key === target) ?? false);
    if (open) leaving.add(target);
    else retired.add(target);
  },

  /** True while the route with `key` is the top screen. */
  isTop(key: string | null): boolean {
    return key !== null && topRoute()?.key === key;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Replaces every open screen with `name`. */
  replaceAll<N extends RouteName>(name: N, ...[params, options]: RouteArgs<N>): void {
    if (!navigationRef.isReady()) return;
    generation += 1;
    navigationRef.dispatch(actions.reset({ index: 0, routes: [{ name, params: withMeta(params, options) }] }));
  },

  currentRouteName(): string | undefined {
    return topRoute()?.name;
  },

  /** Fetches the code of screen `name` ahead of its opening (screens that load on demand). */
  preload(name: RouteName): void {
    if (preloader) preloader(name);
    else preloadsAsked.push(name);
  },

  /** Resolves once the root stack is drawn and takes navigation (it loads after the first screen). */
  whenReady(): Promise<void> {
    return navigationRef.isReady() ? Promise.resolve() : ready.promise;
  },
};

let preloader: ((name: string) => void) | null = null;
const preloadsAsked: string[] = [];

/** The routes say how to fetch a screen ahead of its opening (screens asked for before that follow). */
export function setScreenPreloader(preload: (name: string) => void): void {
  preloader = preload;
  for (const name of preloadsAsked.splice(0)) preload(name);
}

const ready: { promise: Promise<void>; resolve: () => void } = (() => {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
})();

let knownKeys = new Set<string>();

/** Test hook: forget the generations. */
export function resetNavigationForTests(): void {
  generation = 0;
  lastCurrentState = undefined;
  leaving.clear();
  retired.clear();
}

/** Wired to the container's state changes: releases what departed routes owned. */
export function onNavigationStateChange(): void {
  if (!navigationRef.isReady()) return;
  ready.resolve();
  for (const listener of Array.from(stackListeners)) listener();
  const state = navigationRef.getRootState();
  if (state?.routes.some((route) => generationOf(route) < generation)) {
    if (lastCurrentState) navigationRef.resetRoot(lastCurrentState);
    return;
  }
  if (state && state.routes.some((route) => retired.has(route.key))) {
    // What lay beneath the retired screens stays (the checkout under a closed sheet, for one).
    const routes = state.routes.filter((route) => !retired.has(route.key));
    if (routes.length) navigationRef.resetRoot({ ...state, routes, index: routes.length - 1 } as NavigationState);
    else if (lastCurrentState) navigationRef.resetRoot(lastCurrentState);
    return;
  }
  lastCurrentState = state;
  const keys = new Set<string>();
  const resultIds = new Set<string>();
  for (const route of state?.routes ?? []) {
    keys.add(route.key);
    const id = (route.params as Record<string, unknown> | undefined)?.__resultId;
    if (typeof id === 'string') resultIds.add(id);
  }
  const removed = Array.from(knownKeys).filter((k) => !keys.has(k));
  for (const key of removed) {
    if (leaving.delete(key)) retired.add(key);
  }
  knownKeys = keys;
  if (removed.length) registry.releaseRoutes(removed);
  for (const [id, resolve] of Array.from(waiting)) {
    if (!resultIds.has(id)) {
      waiting.delete(id);
      resolve(undefined);
    }
  }
}

const stackListeners = new Set<() => void>();
let seeThrough: ReadonlySet<string> = new Set();

/** The routes drawn over the screen below them (sheets, dialogs): they leave it in view. */
export function setSeeThroughRoutes(names: Iterable<string>): void {
  seeThrough = new Set(names);
}

/** Whether the route `key` has a screen above it that hides it (a sheet over it does not). */
export function isRouteCovered(key: string | null): boolean {
  if (key === null || !navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  return at >= 0 && routes.slice(at + 1).some((route) => !seeThrough.has(route.name));
}

function subscribeStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** Whether the calling screen's route is hidden by a screen pushed over it; redraws when that changes. */
export function useRouteCovered(): boolean {
  const key = useRouteKey();
  const read = () => isRouteCovered(key);
  return useSyncExternalStore(subscribeStack, read, read);
}
