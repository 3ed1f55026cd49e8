// The React side of the controllers: hooks that follow a controller's states (the state itself, a
// listener, a view folded from the states). The list pages' pull to refresh and category live
// beside their frame (widgets/list_page_hooks).
import { useEffect, useRef, useState } from 'react';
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

/**
 * Runs `listener` once for every delivered state, synchronously with the delivery; with
 * `withCurrent`, also once for the state the controller holds when the caller is first built (an
 * error that came before the page did).
 */
export function useBlocListener<S extends object>(
  bloc: Bloc<any, S>,
  listener: (state: S) => void,
  options: { withCurrent?: boolean } = {},
): void {
  const ref = useRef(listener);
  ref.current = listener;
  const withCurrent = options.withCurrent === true;
  useEffect(() => {
    const off = bloc.subscribe((state) => ref.current(state));
    if (withCurrent) ref.current(bloc.state);
    return off;
  }, [bloc, withCurrent]);
}

/**
 * A view (list, loading flag, …) derived from a controller's states: `reduce` folds the current
 * state in at first build and every delivered state afterwards. Returning the same view object
 * leaves the page as it is. A state delivered between the first build and the subscription is
 * caught up on.
 */
export function useBlocView<S extends object, V>(
  bloc: Bloc<any, S>,
  initial: () => V,
  reduce: (view: V, state: S) => V,
): V {
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;
  const seen = useRef<S | null>(null);
  const current = useRef<V | null>(null);
  const [view, setView] = useState<V>(() => {
    seen.current = bloc.state;
    current.current = reduce(initial(), bloc.state);
    return current.current;
  });
  useEffect(() => {
    // Folded here rather than in an updater: a state the view ignores (the detail's, on a
    // controller the list shares) then queues nothing on a page that may not render for a while.
    const apply = (state: S) => {
      seen.current = state;
      const next = reduceRef.current(current.current as V, state);
      if (next === current.current) return;
      current.current = next;
      setView(next);
    };
    const off = bloc.subscribe(apply);
    if (bloc.state !== seen.current) apply(bloc.state);
    return off;
  }, [bloc]);
  return view;
}
