import { ActivityIndicator, Pressable, View } from 'react-native';
import type { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthLoading } from '@/data/blocs/auth/auth_state';
import { useBlocState } from '@/data/blocs/bloc_react';
import { makeStyles, useColors } from '@/platform/display';
import { AppText } from '@/widgets/app_text';

/**
 * What the keyboard's action key on a form's last field does: the same as the button, and
 * nothing while the button is replaced by the progress indicator.
 */
export function keyboardSubmit(bloc: AuthBloc, submit: () => void): () => void {
  return () => {
    if (!(bloc.state instanceof AuthLoading)) submit();
  };
}

/** Full-width submit button, replaced by a progress indicator while a request runs. */
export function SubmitArea({
  bloc,
  label,
  onPress,
  testID,
}: {
  bloc: AuthBloc;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const state = useBlocState(bloc);
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.area}>
      {state instanceof AuthLoading ? (
        <ActivityIndicator testID={`${testID}-progress`} size="small" color={c.primaryText} />
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText size={16} weight="semiBold" color={c.onPrimary}>
            {label}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  area: { minHeight: 50, justifyContent: 'center', alignItems: 'stretch', marginVertical: 20 },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
}));
