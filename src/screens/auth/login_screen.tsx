/*
 * Draws the sign-in page and runs its request. Typed text goes straight into one mutable model,
 * and the button or the keyboard's action key validates the form and hands a copy of that model to
 * the AuthBloc. The answer returns as a bloc state: an error becomes a snack bar, while AuthData
 * clears the form and replaces this route with 'app'. SubmitArea watches the same bloc, so the
 * button gives way to a progress indicator without any flag kept here.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchAuth } from '@/data/blocs/auth/auth_event';
import { AuthData, AuthError } from '@/data/blocs/auth/auth_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { newUserModel } from '@/data/models/user_model';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { useColors } from '@/platform/display';
import { Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { hitArea } from '@/widgets/hit_area';
import { useContentWidth } from '@/widgets/content_column';
import { Form, useFormController } from '@/widgets/forms/form';
import { TextFormFieldCustom } from '@/widgets/forms/textformfieldcustom';
import { shownErrorText } from '@/data/blocs/messages';
import { showErrorSnackBar } from '@/widgets/snack_bar';
import { AuthPage, useAuthContentStyle } from './widgets/auth_page';
import { useBrandLogo } from './widgets/brand_logo';
import { keyboardSubmit, SubmitArea } from './widgets/submit_area';
import { useAfterSubmitDelay } from '@/widgets/forms/submit_delay';
import { AuthPortalTexts } from '@/strings/auth';

/**
 * Height divided by width, here 0.5: a content width of 340 gives a logo 170 high.
 */
const LOGO_RATIO = 300 / 600;

// The two links are one line of text high: their touch area grows around it.
const FORGOT_HIT = hitArea(150, 26);
const REGISTER_HIT = hitArea(70, 18);

/** Sign-in with e-mail address and identity document number. */
export function LoginScreen() {
  const contentStyle = useAuthContentStyle();
  const c = useColors();
  const logo = useBrandLogo();
  const bloc = useRead(AuthBloc);
  const navigator = useNamedNavigator();
  const width = useContentWidth();
  const form = useFormController();
  // The first render's object is kept for the life of the screen. Handlers change it in place, so
  // typing causes no redraw through it, and a delayed submit still reads the latest text.
  const model = useRef(newUserModel()).current;
  // Undefined until the first attempt to submit, then true from there on; both fields take it as
  // showErrors.
  const [submitted, setSubmitted] = useState<true | undefined>(undefined);
  const afterSubmitDelay = useAfterSubmitDelay();

  // Keeps listening while covered by the recovery or registration screen.
  useBlocListener(bloc, (state) => {
    if (state instanceof AuthError) {
      showErrorSnackBar(shownErrorText(state.errors));
    } else if (state instanceof AuthData) {
      form.reset();
      // Replacing the route, not pushing, keeps the sign-in page from being what "back" returns
      // to.
      navigator.pushReplacementNamed('app');
    }
  });

  const submit = () => {
    // Set before the delay and whatever the outcome, so an invalid form can show its errors.
    setSubmitted(true);
    afterSubmitDelay(() => {
      // Validation runs after the delay, on the form as it stands then. The spread gives the event
      // its own object, so typing during the request does not alter what is sent. An invalid form
      // adds no event.
      if (form.validate()) bloc.add(new FetchAuth({ ...model }));
    });
  };

  // The document field is the last one, so it alone carries the keyboard submit; keyboardSubmit
  // ignores the key while the bloc is in AuthLoading, when the button is gone too.
  return (
    <AuthPage>
      <Image
        source={logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width, height: width * LOGO_RATIO }}
      />
      <View style={contentStyle}>
        <AppText accessibilityRole="header" size={28} color={c.primaryText} align="left" style={styles.title}>
          {AuthPortalTexts.signIn}
        </AppText>
        <Form controller={form}>
          <TextFormFieldCustom
            testID="login-email"
            label={AuthPortalTexts.emailCaption}
            maxLength={80}
            rules={{ required: true, email: true }}
            keyboardType="email-address"
            showErrors={submitted}
            onChanged={(text) => {
              model.email = text;
              // The result is dropped here: typing validates but does not send.
              form.validate();
            }}
          />
          <TextFormFieldCustom
            testID="login-document"
            label={AuthPortalTexts.documentCaption}
            maxLength={12}
            rules={{ required: true, numeric: true }}
            keyboardType="number-pad"
            showErrors={submitted}
            onSubmit={keyboardSubmit(bloc, submit)}
            style={styles.field}
            onChanged={(text) => {
              // The identity document number serves as the password. It stays text, so a number
              // such as 0123 keeps its leading zero.
              model.password = text;
              form.validate();
            }}
          />
        </Form>
        <Pressable
          testID="login-forgot"
          accessibilityRole="link"
          hitSlop={FORGOT_HIT.hitSlop}
          onPress={() => navigator.pushNamed('recovery')}
          style={[styles.forgot, FORGOT_HIT.style]}
        >
          <View style={styles.forgotBox}>
            <AppText color={c.caption} align="right">
              {AuthPortalTexts.forgotPassword}
            </AppText>
          </View>
        </Pressable>
        <SubmitArea bloc={bloc} label={AuthPortalTexts.signIn} testID="login-submit" onPress={submit} />
        <View style={styles.registerRow}>
          <AppText color={c.caption}>{AuthPortalTexts.notYetMember}</AppText>
          <Pressable
            testID="login-register"
            accessibilityRole="link"
            hitSlop={REGISTER_HIT.hitSlop}
            style={REGISTER_HIT.style}
            onPress={() => navigator.pushNamed('register')}
          >
            <AppText color={c.primaryText} weight="semiBold">
              {AuthPortalTexts.signUp}
            </AppText>
          </Pressable>
        </View>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: Spacing.m, marginBottom: Spacing.xl },
  field: { marginTop: 15 },
  forgot: { alignSelf: 'flex-end' },
  forgotBox: { marginTop: 15, paddingVertical: Spacing.xs },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: Spacing.s },
});
