/*
 * Shows the user's registration data as a form and sends the changes as one update. The account
 * prefill delivers the record, which is copied into two refs: `model` holds the data values by
 * type and `edit` holds the row with the full name. The fields write into those refs in place, and
 * a counter forces the redraws React would not make by itself. On submit the values are checked,
 * the name is moved into `model`, and a copy goes to ProfileBloc. The `sent` ref marks the wait
 * for the answer, and the listener ignores states that arrive outside it.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchUpdateProfile } from '@/data/blocs/profile/profile_event';
import { LoadingProfile, ProfileDataSuccess, ProfileError } from '@/data/blocs/profile/profile_state';
import { type EditProfileModel, newEditProfileModel } from '@/data/models/editprofile_model';
import { applyProfessionalGroup, getfield, ProfileTypes, updateField } from '@/data/models/profile_fields';
import { NO_OPTIONS, type RegisterOptions, registerOptions } from '@/data/models/register_options';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import { draftOwner } from '@/data/form_drafts';
import { useRead } from '@/provider/provider_scope';
import { MyBehavior } from '@/utils/my_behavior';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { AppText } from '@/widgets/app_text';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { Form, useFormController } from '@/widgets/forms/form';
import { useSessionDraft } from '@/widgets/forms/session_draft';
import { useAccountPrefill } from '@/widgets/forms/use_account_prefill';
import { TextFormFieldCustom } from '@/widgets/forms/textformfieldcustom';
import { shownErrorText, shownSuccessText } from '@/data/blocs/messages';
import { dismissSnackBars, showErrorSnackBar, showSuccessSnackBar } from '@/widgets/snack_bar';
import { CommonPortalTexts } from '@/strings/common';
import { ProfilePortalTexts, ProfileTexts } from '@/strings/profile';

/** What goes out with one update, so typing meanwhile does not change the request. */
function snapshot(model: EditProfileModel): EditProfileModel {
  // The rows are copied as well as the array, since a copied array alone would still hold the live
  // row objects. A missing list goes out as an empty one.
  return { dsnombre_completo: model.dsnombre_completo, inputs: (model.inputs ?? []).map((p) => ({ ...p })) };
}

/**
 * The edits handed to the session draft. `name` is null when the record has no info row; `values`
 * pairs each data type's number with its text, so a restore matches by type and not by position.
 */
interface ProfileDraft {
  name: string | null;
  values: [number, string][];
}

/** The user's personal data from registration, edited in place and sent as one update. */
export function EditProfileScrren() {
  const profileBloc = useRead(ProfileBloc);
  const form = useFormController();
  const c = useColors();
  const styles = useStyles();
  // One object serves all renders and only its properties change; the extra model built on later
  // renders is discarded by useRef.
  const model = useRef<EditProfileModel>(newEditProfileModel()).current;
  // Its first info row holds the name as it is typed; the name reaches `model` only in
  // buttonUpdate.
  const edit = useRef<SignInData>({});
  // A ref and not state, so a second press before the next render already sees it; `busy` drives
  // what is drawn.
  const sent = useRef(false);
  const [busy, setBusy] = useState(false);
  // Goes to false once and is not raised again, so the reload after a successful update keeps the
  // form on screen.
  const [loading, setLoading] = useState(true);
  const [options, setOptions] = useState<RegisterOptions>(NO_OPTIONS);
  // Chooses the city control: a list of cities when true, free text otherwise.
  const [colombia, setColombia] = useState(false);
  const [, rebuild] = useState(0);

  // Read through a function because userData replaces `model.inputs`; an array held from before
  // would be stale.
  const inputs = () => model.inputs ?? [];
  const field = (type: number) => getfield(inputs(), type);
  const change = (value: string, type: number) => {
    // The values live in a ref, so React notices nothing; the counter triggers a render when
    // updateField reports a change.
    if (updateField(inputs(), value, type)) rebuild((n) => n + 1);
  };

  const firstInfo = () => edit.current.info?.[0];
  // What the user can change: the name and the data values by type.
  const typed = (): ProfileDraft => ({
    name: firstInfo()?.dsnombre_completo ?? null,
    values: inputs().map((p) => [p.idusuarios_web_tipo_dato, p.dsdato]),
  });
  // Writes the kept values over the delivered ones, so it must run after both refs are filled. A
  // null name means none was known when the draft was taken, and the delivered name stays.
  const restore = (kept: ProfileDraft) => {
    for (const [type, value] of kept.values) updateField(inputs(), value, type);
    const info = firstInfo();
    if (info && kept.name !== null) info.dsnombre_completo = kept.name;
  };
  // `typed` is passed as a function, so a call reads the refs as they are at that moment.
  const draft = useSessionDraft<ProfileDraft>('edit_profile', typed);

  const prefill = useAccountPrefill({
    // The lists only fill the dropdowns; their arrival does not end the loading state.
    registerData: (list) => setOptions(registerOptions(list)),
    userData: (data) => {
      // Copies: the delivered record is shared with the other screens until an update succeeds.
      model.inputs = (data.person ?? []).map((p) => ({ ...p }));
      // The info rows are copied too, because the name field writes into the first one.
      edit.current = { ...data, info: data.info?.map((row) => ({ ...row })) };
      // typed() reads both refs, so they have to be filled by now. A returned draft is restored
      // before loading ends, which lets the fields mount with the kept text.
      const kept = draft.prefilled(draftOwner(data), typed());
      if (kept) restore(kept);
      setLoading(false);
      // Read after the restore, so a country kept in the draft decides which city control appears.
      if (field(ProfileTypes.country) === CommonPortalTexts.colombia) setColombia(true);
    },
  });

  useBlocListener(profileBloc, (state) => {
    // The profile page uses the same bloc for its own loads and preference changes; without this
    // check their states could lock the button or show messages here.
    if (!sent.current) return;
    if (state instanceof LoadingProfile) {
      setBusy(true);
    } else if (state instanceof ProfileDataSuccess) {
      sent.current = false;
      // The stored record, written by the update, becomes the form's new inputs.
      prefill.reload();
      showSuccessSnackBar(shownSuccessText(state.response.message, ProfileTexts.profileUpdated));
      setBusy(false);
    } else if (state instanceof ProfileError) {
      // Nothing was stored: the form keeps what the user typed and can be sent again.
      sent.current = false;
      setBusy(false);
      showErrorSnackBar(shownErrorText(state.errors));
    }
  });

  const buttonUpdate = () => {
    if (busy || sent.current) return;
    dismissSnackBars();
    // The text fields carry rules for the form to check. The dropdowns carry none, so specialty,
    // country and insurer are checked on the stored values, where '' counts as missing.
    const valid = form.validate();
    if (
      !valid ||
      field(ProfileTypes.specialty) === '' ||
      field(ProfileTypes.country) === '' ||
      field(ProfileTypes.insurer) === ''
    ) {
      showErrorSnackBar(CommonPortalTexts.missingFields);
      return;
    }
    // Has to run before the snapshot, so that what it changes in the inputs goes out with this
    // request.
    applyProfessionalGroup(inputs());
    model.dsnombre_completo = firstInfo()?.dsnombre_completo;
    // Set before the event is added: the listener drops states while this is false, so an answer
    // that came at once would be lost.
    sent.current = true;
    setBusy(true);
    profileBloc.add(new FetchUpdateProfile(snapshot(model)));
  };

  // The form is mounted only after loading, because its fields take their text from
  // `initialValue`; mounted earlier, they would start from an empty model.
  return (
    <View style={styles.page} testID="edit-profile-screen">
      <AppBarDetailCustom title={ProfilePortalTexts.editTitle} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="edit-profile-loading" color={c.primaryText} />
        </View>
      ) : (
        <MyBehavior>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Form controller={form}>
              <TextFormFieldCustom
                testID="edit-profile-document"
                label={ProfilePortalTexts.documentField}
                maxLength={14}
                keyboardType="number-pad"
                initialValue={field(ProfileTypes.document)}
                rules={{ required: true, numeric: true }}
                onChanged={(text) => {
                  // One visible field feeds two data types, so an edit keeps the document number
                  // and its repeat equal.
                  change(text, ProfileTypes.document);
                  change(text, ProfileTypes.documentAgain);
                }}
              />
              <TextFormFieldCustom
                testID="edit-profile-name"
                label={ProfilePortalTexts.fullNameField}
                maxLength={80}
                initialValue={firstInfo()?.dsnombre_completo ?? ''}
                rules={{ required: true, alpha: true }}
                style={styles.field}
                onChanged={(text) => {
                  // Written straight into the copied row with no redraw, as nothing else on this
                  // screen shows the name.
                  const info = firstInfo();
                  if (info) info.dsnombre_completo = text;
                }}
              />
              <TextFormFieldCustom
                testID="edit-profile-phone"
                label={CommonPortalTexts.phoneField}
                maxLength={11}
                keyboardType="number-pad"
                initialValue={field(ProfileTypes.mobile)}
                rules={{ required: true, numeric: true }}
                style={styles.field}
                onChanged={(text) => change(text, ProfileTypes.mobile)}
              />
              <DropDownFieldSingle
                testID="edit-profile-specialty"
                title={CommonPortalTexts.specialtyField}
                isLoading={false}
                options={options.specialties}
                initialValue={field(ProfileTypes.specialty)}
                onChanged={(value) => change(value, ProfileTypes.specialty)}
              />
              <DropDownFieldSingle
                testID="edit-profile-eps"
                title={CommonPortalTexts.employerField}
                isLoading={false}
                options={options.insurers}
                initialValue={field(ProfileTypes.insurer)}
                onChanged={(value) => change(value, ProfileTypes.insurer)}
              />
              <DropDownFieldSingle
                testID="edit-profile-country"
                title={CommonPortalTexts.countryField}
                isLoading={false}
                options={options.countries}
                initialValue={field(ProfileTypes.country)}
                onChanged={(value) => {
                  // Changing the country may swap the city control. Both controls use the same
                  // city value, so the new one starts from what the other left.
                  change(value, ProfileTypes.country);
                  setColombia(value === CommonPortalTexts.colombia);
                }}
              />
              {colombia ? (
                <DropDownFieldSingle
                  testID="edit-profile-city-select"
                  title={CommonPortalTexts.cityField}
                  isLoading={false}
                  options={options.cities}
                  initialValue={field(ProfileTypes.city)}
                  onChanged={(value) => change(value, ProfileTypes.city)}
                />
              ) : (
                <TextFormFieldCustom
                  testID="edit-profile-city-input"
                  label={CommonPortalTexts.cityField}
                  maxLength={50}
                  initialValue={field(ProfileTypes.city)}
                  rules={{ required: true, alpha: true }}
                  style={styles.field}
                  onChanged={(text) => change(text, ProfileTypes.city)}
                />
              )}
            </Form>
            <Pressable
              testID="edit-profile-submit"
              accessibilityRole="button"
              accessibilityLabel={ProfilePortalTexts.update}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={buttonUpdate}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              {busy ? (
                <ActivityIndicator testID="edit-profile-busy" size="small" color={c.onPrimary} />
              ) : (
                <AppText size={FontSizes.l} weight="semiBold" color={c.onPrimary}>
                  {ProfilePortalTexts.update}
                </AppText>
              )}
            </Pressable>
          </ScrollView>
        </MyBehavior>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 30, paddingTop: Spacing.m, paddingBottom: Spacing.huge },
  field: { marginTop: 15 },
  button: {
    marginTop: 30,
    height: 50,
    borderRadius: Radii.m,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));
