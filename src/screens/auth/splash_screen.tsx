import { useLayoutEffect } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ValidTokenAuth } from '@/data/blocs/auth/auth_event';
import { AuthExistToken } from '@/data/blocs/auth/auth_state';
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

  // Subscribed before the check is added, so its result cannot be missed; both as the page is
  // committed, so the check does not wait for the effects that run after the first paint.
  useLayoutEffect(() => {
    const off = bloc.subscribe((state) => {
      if (state instanceof AuthExistToken) navigator.pushReplacementNamed(state.exists ? 'app' : 'login');
    });
    bloc.add(new ValidTokenAuth());
    return off;
  }, [bloc, navigator]);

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
