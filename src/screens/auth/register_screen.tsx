/*
 * Collects a new account's details and sends them mainly as a list in which position decides
 * meaning. Mounting the screen requests that list; its reply both creates the model's slots and
 * supplies the pickers' options. Answers given earlier wait in a map and are poured into the slots
 * on arrival. Submit checks the form, the pickers and the consent, fills in the remaining
 * positions and adds FetchRegister with a deep enough copy. AuthData then opens the signed-in area
 * with an emptied route stack.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchRegister, FetchRegisterData } from '@/data/blocs/auth/auth_event';
import { AuthData, AuthError, AuthRegisterData, AuthRegisterLoading } from '@/data/blocs/auth/auth_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { newRegisterModel, type RegisterModel } from '@/data/models/register_model';
import { NO_OPTIONS, type RegisterOptions, registerOptions } from '@/data/models/register_options';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { useColors } from '@/platform/display';
import { FontSizes, Sizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { Form, useFormController } from '@/widgets/forms/form';
import { TextRow } from '@/widgets/forms/form_rows';
import { shownErrorText } from '@/data/blocs/messages';
import { showErrorSnackBar, showSuccessSnackBar } from '@/widgets/snack_bar';
import { AuthPage, useAuthContentStyle } from './widgets/auth_page';
import { SPECIALTY_GROUPS } from '@/data/models/professional_groups';
import { SubmitArea } from './widgets/submit_area';
import { useAfterSubmitDelay } from '@/widgets/forms/submit_delay';
import { CommonPortalTexts } from '@/strings/common';
import { AuthPortalTexts, AuthTexts } from '@/strings/auth';
import { Settings } from '@/config/settings';
import { launchWebAddress } from '@/platform/launcher';
import { CheckboxRow } from '@/widgets/checkbox_row';

/** Positions in the server's data-type list. */
const EMAIL = 0;
const DOCUMENT = 1;
/**
 * Receives the same text as DOCUMENT: the user types the number once and it is stored in both
 * positions.
 */
const DOCUMENT_AGAIN = 2;
/**
 * Position 3 has no constant and is never written here, so if the list has that slot it goes out
 * with an empty dsdato.
 */
const SPECIALTY = 4;
const PHONE = 5;
const FIXED = 6;
const COUNTRY = 7;
const CITY = 8;
const INSURER = 9;
/**
 * Not asked of the user: submit derives it from the chosen specialty.
 */
const GROUP = 10;
const LANGUAGE = 11;

/** A snapshot of the model for the request, so later typing does not change it. */
function copyModel(model: RegisterModel): RegisterModel {
  // This spread alone would still share the data array and its rows with the live model, and
  // setEntry changes those rows in place; the map below gives each row its own object.
  const copy: RegisterModel = { ...model };
  if (model.data) copy.data = model.data.map((datum) => ({ ...datum }));
  return copy;
}

/** New account: text fields and selections filled into the server's data-type list by position. */
export function RegisterScreen() {
  const contentStyle = useAuthContentStyle();
  const c = useColors();
  const bloc = useRead(AuthBloc);
  const navigator = useNamedNavigator();
  const form = useFormController();
  const model = useRef(newRegisterModel()).current;
  // What the user gave per position, kept so that a list arriving late does not drop it.
  const given = useRef(new Map<number, string>()).current;
  const [loading, setLoading] = useState(false);
  // The option lists' request failed: the pickers say so, with "Reintentar".
  const [listsFailed, setListsFailed] = useState(false);
  // Starts with no options; the pickers get theirs once the type list has arrived.
  const [options, setOptions] = useState<RegisterOptions>(NO_OPTIONS);
  const [submitted, setSubmitted] = useState<true | undefined>(undefined);
  const [colombia, setColombia] = useState(false);
  // Twin of the state above. The state redraws the city field; the ref is for submit's delayed
  // callback, which would otherwise see the value of the render it was created in.
  const colombiaRef = useRef(false);
  // Asked here and not sent: the portal takes no other keys (its own terms keep the proof).
  const [consent, setConsent] = useState(false);
  // Same pairing as for the country: a box ticked or cleared during the submit delay still counts.
  const consentRef = useRef(false);
  const afterSubmitDelay = useAfterSubmitDelay();
  // Tells the bloc listener at once whether the list request is pending, without waiting for a
  // render.
  const loadingRef = useRef(false);
  const loadLists = () => bloc.add(new FetchRegisterData());
  // Spread into each picker. One request feeds them all, so they load and fail together, and a
  // retry from one reloads the options of the rest.
  const lists = { isLoading: loading, failed: listsFailed, onRetry: loadLists };

  // Records the answer first, then writes it to the slot if there is one. A phone "300" typed
  // before the list arrives is kept as 5 → "300" and reaches slot 5 when the list is built. If the
  // list turns out shorter than the index, the answer stays in the map and is not sent.
  const setEntry = (index: number, text: string) => {
    given.set(index, text);
    const datum = model.data?.[index];
    if (datum) datum.dsdato = text;
  };
  // A missing slot reads as empty text, so submit treats a choice as not made while the list has
  // not arrived.
  const entry = (index: number) => model.data?.[index]?.dsdato ?? '';

  useBlocListener(bloc, (state) => {
    if (state instanceof AuthRegisterLoading) {
      loadingRef.current = true;
      setLoading(true);
      // Clears an earlier failure, so a retry shows the loading state instead of the old error.
      setListsFailed(false);
    } else if (state instanceof AuthRegisterData) {
      const list = state.response.data ?? [];
      // Rebuilt from the reply in the server's order, because the position constants index
      // straight into it; sorting or filtering here would put answers under the wrong type. Values
      // come from the map, so a reload keeps them.
      model.data = list.map((type, index) => ({
        idusuarios_web_tipo_dato: type.idusuarios_web_tipo_dato,
        dsdato: given.get(index) ?? '',
      }));
      setOptions(registerOptions(list));
      // Lowered so that an error from a later request, such as the registration itself, is not
      // taken for a failure of the lists.
      loadingRef.current = false;
      setLoading(false);
    } else if (state instanceof AuthError) {
      // While the lists load, an error is theirs (the controller answers one request at a time).
      if (loadingRef.current) {
        loadingRef.current = false;
        setLoading(false);
        setListsFailed(true);
      }
      // Shown for list failures and registration failures alike; only the former also mark the
      // pickers.
      showErrorSnackBar(shownErrorText(state.errors));
    } else if (state instanceof AuthData) {
      form.reset();
      showSuccessSnackBar(AuthPortalTexts.registered);
      // The sign-in screen below also replaces the top route; clearing the stack makes sure no
      // sign-in screen is left under the signed-in area.
      navigator.pushNamedAndRemoveAll('app');
    }
  });

  useEffect(() => {
    bloc.add(new FetchRegisterData());
  }, [bloc]);

  const submit = () => {
    setSubmitted(true);
    afterSubmitDelay(() => {
      // Run before the other checks and kept in a variable, so the text fields are validated even
      // when a picker or the consent is what is missing.
      const valid = form.validate();
      // The pickers' answers are checked here through their slots. The city is demanded here only
      // for Colombia, where it is a picker; for other countries it is a typed field and is left to
      // form.validate().
      const chosen =
        entry(SPECIALTY) !== '' &&
        entry(INSURER) !== '' &&
        entry(COUNTRY) !== '' &&
        (!colombiaRef.current || entry(CITY) !== '');
      if (!valid || !chosen || !consentRef.current) {
        showErrorSnackBar(CommonPortalTexts.missingFields);
        return;
      }
      // Positions without a field on the page are filled only once the checks have passed.
      setEntry(FIXED, '10');
      // The map is keyed by the specialty's text as chosen; a specialty it does not know writes
      // nothing to GROUP.
      const group = SPECIALTY_GROUPS.get(entry(SPECIALTY));
      if (group !== undefined) setEntry(GROUP, group);
      setEntry(LANGUAGE, 'es');
      // The copy must come after the last setEntry, or the fixed, group and language values would
      // be absent from the request.
      bloc.add(new FetchRegister(copyModel(model)));
    });
  };

  return (
    <AuthPage withBackButton>
      <View style={contentStyle}>
        <AppText accessibilityRole="header" size={28} color={c.primaryText} align="left" style={styles.title}>
          {AuthPortalTexts.register}
        </AppText>
        <Form controller={form} autovalidate="onUserInteraction">
          <TextRow
            kind="digits"
            first
            testID="register-document"
            label={AuthPortalTexts.documentField}
            maxLength={14}
            showErrors={submitted}
            onChanged={(text) => {
              // The document number also becomes the account's clave, besides filling its two
              // positions in the list.
              model.clave = text;
              setEntry(DOCUMENT, text);
              setEntry(DOCUMENT_AGAIN, text);
            }}
          />
          <TextRow
            kind="letters"
            testID="register-names"
            label={CommonPortalTexts.firstNamesField}
            maxLength={50}
            showErrors={submitted}
            onChanged={(text) => {
              model.nombre = text;
            }}
          />
          <TextRow
            kind="letters"
            testID="register-surnames"
            label={AuthPortalTexts.lastNamesField}
            maxLength={50}
            showErrors={submitted}
            onChanged={(text) => {
              model.apellido = text;
            }}
          />
          <TextRow
            kind="email"
            testID="register-email"
            label={CommonPortalTexts.emailField}
            maxLength={80}
            showErrors={submitted}
            onChanged={(text) => {
              // The address is stored twice: in its list position and as usuario.
              setEntry(EMAIL, text);
              model.usuario = text;
            }}
          />
          <TextRow
            kind="digits"
            testID="register-phone"
            label={CommonPortalTexts.phoneField}
            maxLength={11}
            showErrors={submitted}
            onChanged={(text) => setEntry(PHONE, text)}
          />
          <DropDownFieldSingle
            testID="register-specialty"
            title={CommonPortalTexts.specialtyField}
            {...lists}
            options={options.specialties}
            onChanged={(value) => setEntry(SPECIALTY, value)}
          />
          <DropDownFieldSingle
            testID="register-eps"
            title={CommonPortalTexts.employerField}
            {...lists}
            options={options.insurers}
            onChanged={(value) => setEntry(INSURER, value)}
          />
          <DropDownFieldSingle
            testID="register-country"
            title={CommonPortalTexts.countryField}
            {...lists}
            options={options.countries}
            onChanged={(value) => {
              setEntry(COUNTRY, value);
              // Compared as text, so the city picker appears only if the country option is written
              // exactly like this constant. The ref is set first and the state copied from it,
              // which keeps the two equal.
              colombiaRef.current = value === CommonPortalTexts.colombia;
              setColombia(colombiaRef.current);
            }}
          />
          {colombia ? (
            <DropDownFieldSingle
              testID="register-city-select"
              title={CommonPortalTexts.cityField}
              {...lists}
              options={options.cities}
              onChanged={(value) => setEntry(CITY, value)}
            />
          ) : (
            <TextRow
              kind="letters"
              testID="register-city-input"
              label={CommonPortalTexts.cityField}
              maxLength={50}
              showErrors={submitted}
              onChanged={(text) => setEntry(CITY, text)}
            />
          )}
        </Form>
        <CheckboxRow
          testID="register-consent"
          label={AuthTexts.consent}
          checked={consent}
          onChange={(value) => {
            // The ref serves the check in submit; the state draws the tick and removes the
            // "missing" line below as soon as the box is ticked.
            consentRef.current = value;
            setConsent(value);
          }}
          style={styles.consent}
        />
        {submitted && !consent ? (
          <AppText
            testID="register-consent-error"
            accessibilityLiveRegion="polite"
            size={FontSizes.xs}
            color={c.fieldError}
            style={styles.consentError}
          >
            {AuthTexts.consentMissing}
          </AppText>
        ) : null}
        <Pressable
          testID="register-policy"
          accessibilityRole="link"
          accessibilityLabel={AuthTexts.policy}
          onPress={() => launchWebAddress(Settings.privacyPolicyUrl)}
          style={styles.policy}
        >
          <AppText size={FontSizes.body} color={c.link} style={styles.policyText}>
            {AuthTexts.policy}
          </AppText>
        </Pressable>
        <SubmitArea bloc={bloc} label={AuthPortalTexts.register} testID="register-submit" onPress={submit} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: Spacing.xl },
  consent: { paddingHorizontal: 0, marginTop: Spacing.m },
  consentError: { marginBottom: Spacing.s },
  policy: { minHeight: Sizes.touchTarget, justifyContent: 'center', marginBottom: Spacing.m },
  policyText: { textDecorationLine: 'underline' },
});
