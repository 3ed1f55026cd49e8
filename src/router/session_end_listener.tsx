import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { AuthBloc } from '../data/blocs/auth/auth_bloc';
import { EndSessionAuth } from '../data/blocs/auth/auth_event';
import { onSessionEnded } from '../data/session_signal';
import { useRead } from '../provider/provider_scope';
import { showErrorSnackBar } from '../widgets/snack_bar';
import { resetToNamed } from './named_navigator';

/**
 * When the portal no longer accepts the session: the device forgets it, every route of the
 * outer navigator goes (the signed-in area with its controllers too), the sign-in screen opens
 * and the portal's message shows once.
 */
export function SessionEndListener({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  const authBloc = useRead(AuthBloc);
  useEffect(
    () =>
      onSessionEnded((message) => {
        authBloc.add(new EndSessionAuth());
        if (navigation.isReady()) resetToNamed(navigation, 'login');
        showErrorSnackBar(message);
      }),
    [authBloc, navigation],
  );
  return null;
}
