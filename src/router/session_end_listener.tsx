import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { AuthBloc } from '../data/blocs/auth/auth_bloc';
import { EndSessionAuth } from '../data/blocs/auth/auth_event';
import { onSessionEnded } from '../data/session_signal';
import { useRead } from '../provider/provider_scope';
import { resetToNamed } from './named_navigator';

/**
 * When the portal no longer accepts the session: the device forgets it, every route of the
 * outer navigator goes (the signed-in area with its controllers too), the sign-in screen opens
 * and the portal's message shows once, through `showMessage` (the app root hands it the snack
 * bar it hosts).
 */
export function SessionEndListener({
  navigation,
  showMessage,
}: {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  showMessage: (message: string) => void;
}) {
  const authBloc = useRead(AuthBloc);
  useEffect(
    () =>
      onSessionEnded((message) => {
        authBloc.add(new EndSessionAuth());
        if (navigation.isReady()) resetToNamed(navigation, 'login');
        showMessage(message);
      }),
    [authBloc, navigation, showMessage],
  );
  return null;
}
