/*
 * Connects a Bloc to React: two hooks subscribe to a bloc while a component uses it, one keeping
 * its latest state for rendering and one passing states to a callback. The three components wrap
 * these hooks for use in JSX.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Bloc } from './bloc';

/** Current state of a controller; the caller rebuilds on every delivered state. */
export function useBlocState<S extends object>(bloc: Bloc<any, S>): S {
  const [state, setState] = useState<S>(() => bloc.state);
  useEffect(() => {
    // Picks up a state that the bloc reached between the render and this effect, before the
    // subscription below existed.
    setState(bloc.state);
    return bloc.subscribe(setState);
  }, [bloc]);
  return state;
}

/** Runs `listener` once for every delivered state, synchronously with the delivery. */
export function useBlocListener<S extends object>(bloc: Bloc<any, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  // Refreshed on each render, so the one subscription below calls the newest callback and an
  // inline listener causes no new subscription.
  ref.current = listener;
  useEffect(() => bloc.subscribe((state) => ref.current(state)), [bloc]);
}

export function BlocBuilder<S extends object>(props: {
  bloc: Bloc<any, S>;
  builder: (state: S) => ReactNode;
}) {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

export function BlocListener<S extends object>(props: {
  bloc: Bloc<any, S>;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  useBlocListener(props.bloc, props.listener);
  return <>{props.children}</>;
}

export function BlocConsumer<S extends object>(props: {
  bloc: Bloc<any, S>;
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}) {
  // Declared before the state hook, so on mount the listener subscribes first.
  useBlocListener(props.bloc, props.listener);
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}
