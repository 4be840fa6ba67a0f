import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { registry } from './registry';

// Navigation helpers over the one root stack. Screens are pushed by route name with their arguments as
// params; sheets and dialogs are routes too, so "close the top screen" closes an open sheet.

export type Transition = 'default' | 'none';

export interface PushOptions {
  transition?: Transition;
}

type Params = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

let nextResultId = 1;
const waiting = new Map<string, (result: unknown) => void>();

// Every "replace all screens" starts a new generation of routes. A stack with routes of an older
// generation can only come back through the browser's history (its back button after sign-out), and is
// turned away, so nobody returns to screens that were closed for good.
let generation = 0;
let lastCurrentState: ReturnType<typeof navigationRef.getRootState> | undefined;

function withMeta(params: Params, options: PushOptions | undefined, resultId?: string): Record<string, unknown> {
  const meta: Record<string, unknown> = { ...(params ?? {}) };
  meta.__transition = options?.transition ?? 'default';
  if (resultId) meta.__resultId = resultId;
  meta.__gen = generation;
  return meta;
}

function generationOf(route: { params?: object }): number {
  const gen = (route.params as Record<string, unknown> | undefined)?.__gen;
  return typeof gen === 'number' ? gen : 0;
}

function topRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

export const nav = {
  push(name: string, params?: Params, options?: PushOptions): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, withMeta(params, options)));
  },

  /** Pushes a screen and resolves with what it pops with (undefined when it is closed otherwise). */
  pushForResult<T>(name: string, params?: Params, options?: PushOptions): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    const id = String(nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      waiting.set(id, resolve as (r: unknown) => void);
      navigationRef.dispatch(StackActions.push(name, withMeta(params, options, id)));
    });
  },

  replace(name: string, params?: Params, options?: PushOptions): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, withMeta(params, options)));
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
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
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
    navigationRef.dispatch(StackActions.pop(n));
  },

  /** True while the route with `key` is the top screen. */
  isTop(key: string | null): boolean {
    return key !== null && topRoute()?.key === key;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Replaces every open screen with `name`. */
  replaceAll(name: string, params?: Params, options?: PushOptions): void {
    if (!navigationRef.isReady()) return;
    generation += 1;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: withMeta(params, options) }] }));
  },

  currentRouteName(): string | undefined {
    return topRoute()?.name;
  },
};

let knownKeys = new Set<string>();

/** Test hook: forget the generations. */
export function resetNavigationForTests(): void {
  generation = 0;
  lastCurrentState = undefined;
}

/** Wired to the container's state changes: releases what departed routes owned. */
export function onNavigationStateChange(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state?.routes.some((route) => generationOf(route) < generation)) {
    if (lastCurrentState) navigationRef.resetRoot(lastCurrentState);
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
  knownKeys = keys;
  if (removed.length) registry.releaseRoutes(removed);
  for (const [id, resolve] of Array.from(waiting)) {
    if (!resultIds.has(id)) {
      waiting.delete(id);
      resolve(undefined);
    }
  }
}
