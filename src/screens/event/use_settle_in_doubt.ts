import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useBlocListener } from '@/data/blocs/bloc_react';
import type { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import { EventErrorRegUpdt, LoadingEvents } from '@/data/blocs/event/event_state';
import { isConnectionFailure } from '@/data/blocs/messages';
import { onNetworkRegained } from '@/platform/connectivity';
import { usePageShown } from '@/widgets/page_shown';

/**
 * A registration or cancellation whose reply never came (the connection failed once it may have
 * gone out) leaves its category's list in doubt: the server may have taken it. That list is
 * loaded again once the connection is back or the page is shown again, so the buttons tell the
 * truth. `category` is the one the list body reloads after an answer.
 */
export function useSettleInDoubt(bloc: EventBloc, category: string): void {
  const [inDoubt, setInDoubt] = useState<string | null>(null);
  const shown = usePageShown();
  const wasShown = useRef(shown);

  useBlocListener(bloc, (state) => {
    if (state instanceof EventErrorRegUpdt && isConnectionFailure(state.errors)) setInDoubt(category);
    // Any load of that list settles it.
    else if (state instanceof LoadingEvents) setInDoubt(null);
  });

  const settle = useRef(() => {});
  settle.current = () => {
    if (inDoubt === null) return;
    setInDoubt(null);
    bloc.add(new FetchEvents(inDoubt));
  };

  useEffect(() => {
    if (inDoubt === null) return;
    const offNetwork = onNetworkRegained(() => settle.current());
    const offApp = AppState.addEventListener('change', (state) => {
      if (state === 'active') settle.current();
    });
    return () => {
      offNetwork();
      offApp.remove();
    };
  }, [inDoubt]);

  useEffect(() => {
    if (shown && !wasShown.current) settle.current();
    wasShown.current = shown;
  }, [shown]);
}
