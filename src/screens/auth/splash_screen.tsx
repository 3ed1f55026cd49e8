import { useEffect } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ValidTokenAuth } from '@/data/blocs/auth/auth_event';
import { AuthExistToken } from '@/data/blocs/auth/auth_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { makeStyles } from '@/platform/display';
import { useBrandLogo } from './widgets/brand_logo';

/** Start page: asks whether a sign-in token is stored and moves on to the app or to sign-in. */
export function SplashScreen() {
  const bloc = useRead(AuthBloc);
  const navigator = useNamedNavigator();
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const logo = useBrandLogo();

  // Subscribed before the check is added, so its result cannot be missed.
  useBlocListener(bloc, (state) => {
    if (state instanceof AuthExistToken) navigator.pushReplacementNamed(state.exists ? 'app' : 'login');
  });

  useEffect(() => {
    bloc.add(new ValidTokenAuth());
  }, [bloc]);

  return (
    <View testID="splash-screen" style={styles.page}>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: width * 0.7, height: width * 0.35 }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

// The page is the native launch screen's background in both schemes, so the start shows no flash.
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background, alignItems: 'center', justifyContent: 'center' },
}));
