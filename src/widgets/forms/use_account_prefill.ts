import { useEffect, useRef } from 'react';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchRegisterDataLocal, FetchUserData } from '@/data/blocs/auth/auth_event';
import { AuthRegisterData, AuthUserData } from '@/data/blocs/auth/auth_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import type { DataType } from '@/data/models/responses/responsedataregister_model';
import { useRead } from '@/provider/provider_scope';

/**
 * Asks the account controller for the stored registration list, then for the stored user data,
 * and hands each to the screen once. Later deliveries of the same states (another screen's
 * requests on the shared controller) are left alone, so they never overwrite what the user typed.
 * `reload` asks for the user data again and hands the screen the record that answers it (the
 * profile editor's inputs after an update).
 */
export function useAccountPrefill(handlers: {
  registerData: (list: readonly DataType[]) => void;
  userData: (data: SignInData) => void;
}): { reload: () => void } {
  const auth = useRead(AuthBloc);
  const step = useRef<'list' | 'user' | 'done'>('list');
  const ref = useRef(handlers);
  ref.current = handlers;

  useBlocListener(auth, (state) => {
    if (state instanceof AuthRegisterData && step.current === 'list') {
      step.current = 'user';
      ref.current.registerData(state.response.data ?? []);
      auth.add(new FetchUserData());
    } else if (state instanceof AuthUserData && step.current === 'user') {
      step.current = 'done';
      ref.current.userData(state.data);
    }
  });

  useEffect(() => {
    auth.add(new FetchRegisterDataLocal());
  }, [auth]);

  return {
    reload: () => {
      // Before the list is in, the user data is on its way anyway.
      if (step.current === 'list') return;
      step.current = 'user';
      auth.add(new FetchUserData());
    },
  };
}
