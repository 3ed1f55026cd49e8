import { createContext, type ReactNode, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { ChangeNotifier } from './change_notifier';

type Ctor<T> = abstract new (...args: any[]) => T;
type Entry = readonly [Ctor<any>, () => any];

interface Scope {
  readonly parent: Scope | null;
  readonly factories: Map<Ctor<any>, () => any>;
  readonly instances: Map<Ctor<any>, any>;
}

const ScopeContext = createContext<Scope | null>(null);

/** Declares one provided object: its class and the factory that makes it on first lookup. */
export function provide<T>(type: Ctor<T>, create: () => T): Entry {
  return [type, create] as const;
}

function release(value: any): void {
  if (value instanceof ChangeNotifier) value.dispose();
  else if (value && typeof value.close === 'function') value.close();
}

/**
 * Provides objects to everything below it. Each is created on first lookup and released
 * (closed or disposed) when the scope leaves the screen.
 */
export function ProviderScope({ entries, children }: { entries: readonly Entry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({
    parent,
    factories: new Map(entries.map(([type, create]) => [type, create])),
    instances: new Map(),
  }));
  useEffect(
    () => () => {
      for (const value of scope.instances.values()) release(value);
      scope.instances.clear();
    },
    [scope],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function lookup<T>(scope: Scope | null, type: Ctor<T>): T {
  for (let s = scope; s; s = s.parent) {
    const create = s.factories.get(type);
    if (!create) continue;
    if (!s.instances.has(type)) s.instances.set(type, create());
    return s.instances.get(type) as T;
  }
  throw new Error(`No provider found for ${type.name}`);
}

/** The nearest provided object of that class, without listening. */
export function useRead<T>(type: Ctor<T>): T {
  const scope = useContext(ScopeContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = lookup(scope, type);
  return ref.current;
}

/** The nearest provided holder; the caller rebuilds on every notification. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const holder = useRead(type);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const renderedVersion = holder.version;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is only compared once, at subscription
  useEffect(() => {
    holder.addListener(bump);
    // A notification between this render and the subscription would otherwise be missed.
    if (holder.version !== renderedVersion) bump();
    return () => holder.removeListener(bump);
  }, [holder]);
  return holder;
}
