/*
 * Takes one e-mail address and asks the AuthBloc for a recovery message. The flow is that of a
 * small form: text is written into a model, submit validates after a delay and adds FetchRecovery,
 * and the listener turns the resulting state into a snack bar. Success clears the form but does
 * not navigate, so the user stays here until going back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchRecovery } from '@/data/blocs/auth/auth_event';
import { AuthDataRecovery, AuthError } from '@/data/blocs/auth/auth_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { newUserModel } from '@/data/models/user_model';
import { useRead } from '@/provider/provider_scope';
import { useColors } from '@/platform/display';
import { AppText } from '@/widgets/app_text';
import { Form, useFormController } from '@/widgets/forms/form';
import { TextFormFieldCustom } from '@/widgets/forms/textformfieldcustom';
import { shownErrorText, shownSuccessText } from '@/data/blocs/messages';
import { showErrorSnackBar, showSuccessSnackBar } from '@/widgets/snack_bar';
import { AuthPage, useAuthContentStyle } from './widgets/auth_page';
import { keyboardSubmit, SubmitArea } from './widgets/submit_area';
import { useAfterSubmitDelay } from '@/widgets/forms/submit_delay';
import { CommonPortalTexts } from '@/strings/common';
import { AuthPortalTexts, AuthTexts } from '@/strings/auth';

/** Asks the server to send access-recovery instructions to the account's e-mail address. */
export function RecoveryScreen() {
  const contentStyle = useAuthContentStyle();
  const c = useColors();
  const bloc = useRead(AuthBloc);
  const form = useFormController();
  // One object for the life of the screen. Only its email is filled here; the other fields travel
  // with the values newUserModel gave them.
  const model = useRef(newUserModel()).current;
  const [submitted, setSubmitted] = useState<true | undefined>(undefined);
  const afterSubmitDelay = useAfterSubmitDelay();

  useBlocListener(bloc, (state) => {
    if (state instanceof AuthError) {
      showErrorSnackBar(shownErrorText(state.errors));
    } else if (state instanceof AuthDataRecovery) {
      form.reset();
      // The server's message and the app's own text both go in; shownSuccessText settles the
      // wording shown.
      showSuccessSnackBar(shownSuccessText(state.response.message, AuthTexts.recoverySent));
    }
  });

  const submit = () => {
    // Turned on before validation, so the field may show its error even when nothing is sent.
    setSubmitted(true);
    afterSubmitDelay(() => {
      // The event gets a copy made at sending time, after the delay, so later typing cannot reach
      // the request.
      if (form.validate()) bloc.add(new FetchRecovery({ ...model }));
    });
  };

  // The e-mail field is both first and last, so its action key submits, under the same loading
  // check as on the other forms that use keyboardSubmit.
  return (
    <AuthPage withBackButton>
      <View style={contentStyle}>
        <AppText accessibilityRole="header" size={28} color={c.primaryText} align="left">
          {AuthPortalTexts.recoveryTitle}
        </AppText>
        <AppText color={c.primaryText} style={styles.explanation}>
          {AuthPortalTexts.recoveryHint}
        </AppText>
        <Form controller={form}>
          <TextFormFieldCustom
            testID="recovery-email"
            label={CommonPortalTexts.emailField}
            maxLength={80}
            rules={{ required: true, email: true }}
            keyboardType="email-address"
            showErrors={submitted}
            onSubmit={keyboardSubmit(bloc, submit)}
            onChanged={(text) => {
              // The model is updated before validating, so it holds the current text whether or
              // not that text is valid.
              model.email = text;
              form.validate();
            }}
          />
        </Form>
        <SubmitArea bloc={bloc} label={AuthPortalTexts.recover} testID="recovery-submit" onPress={submit} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  explanation: { marginTop: 15, marginBottom: 25, lineHeight: 21 },
});
