/*
 * Lets a signed-in user send a question to the medical area. Three independent loads feed the
 * page: the account data fills the model and ends the page's loading state, the registration list
 * supplies the specialities, and a contact request supplies the other three pickers. The fields
 * are bound to one mutable model, which useContactForm copies into the save request. That hook
 * also passes bloc states back, from which this screen picks out the result of its own list
 * request.
 */
import { useEffect, useRef, useState } from 'react';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { FetchDataMedicalArea, FetchSaveMedicalVisitArea } from '@/data/blocs/contact/contact_event';
import { ContactError, MedicalVisitData } from '@/data/blocs/contact/contact_state';
import { registerOptions } from '@/data/models/register_options';
import { newContactMedicalVisitArea } from '@/data/models/contactmedicalvisitarea_model';
import { draftOwner } from '@/data/form_drafts';
import { useRead } from '@/provider/provider_scope';
import { Settings } from '@/config/settings';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { Form } from '@/widgets/forms/form';
import { useSessionDraft } from '@/widgets/forms/session_draft';
import { bindText, TextRow } from '@/widgets/forms/form_rows';
import {
  ContactIntro,
  ContactPage,
  ContactSubmit,
  PERSON_CITY,
  PERSON_MOBILE,
  PERSON_SPECIALITY,
  personValue,
} from './widgets/contact_page';
import { useAccountPrefill } from '@/widgets/forms/use_account_prefill';
import { useContactForm } from './widgets/use_contact_form';
import { CommonPortalTexts } from '@/strings/common';
import { ContactPortalTexts, ContactTexts } from '@/strings/contact';

/**
 * These lists come in a single reply and are kept in one state, so their pickers change together.
 */
interface Choices {
  contactTypes: string[];
  molecules: string[];
  topics: string[];
}

const NO_CHOICES: Choices = { contactTypes: [], molecules: [], topics: [] };

/** A question to the company's medical area, pre-filled from the stored user data. */
export function MedicalVisitAreaScreen() {
  const contact = useRead(ContactBloc);
  // Changed in place by the prefill and the bound fields. The same object must stay in use, since
  // the draft, the completeness check and the request all read from it.
  const model = useRef(newContactMedicalVisitArea()).current;
  // Starts true because the request is added on mount: the first render shows loading, not empty
  // pickers.
  const [listsLoading, setListsLoading] = useState(true);
  // Read by the state handler to decide whose error has arrived; the ref is current even before
  // the next render.
  const listsLoadingRef = useRef(true);
  // The option lists' request failed: their pickers say so, with "Reintentar".
  const [listsFailed, setListsFailed] = useState(false);
  // Kept apart from the other lists' flag, as the specialities arrive through the account prefill
  // and not through the contact request.
  const [specialitiesLoading, setSpecialitiesLoading] = useState(true);
  const [pageLoading, setPageLoading] = useState(true);
  const [specialities, setSpecialities] = useState<string[]>([]);
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  // The draft takes a function, not a value, so each call copies the model as it is at that
  // moment.
  const draft = useSessionDraft('medical_area', () => ({ ...model }));

  useAccountPrefill({
    registerData: (list) => {
      setSpecialities(registerOptions(list).specialties);
      setSpecialitiesLoading(false);
    },
    userData: (data) => {
      // An account without an info row yields undefined here, and the e-mail and name below fall
      // back to empty text.
      const info = data.info?.[0];
      model.cellphone = personValue(data, PERSON_MOBILE);
      model.city = personValue(data, PERSON_CITY);
      model.speciality = personValue(data, PERSON_SPECIALITY);
      model.email = info?.dscorreo_electronico ?? '';
      model.name = info?.dsnombre_completo ?? '';
      // Runs after the account values are in place, because those are handed over as the starting
      // point. The result is assigned onto the existing model, not put in its place, so the
      // bindings keep pointing at the right object. draftOwner ties the draft to this account's
      // data.
      Object.assign(model, draft.prefilled(draftOwner(data), { ...model }));
      // Last on purpose: the page leaves its loading state only when the model is filled.
      setPageLoading(false);
    },
  });

  useEffect(() => {
    contact.add(new FetchDataMedicalArea());
  }, [contact]);

  // Moves the ref and both states together, so the handler and the pickers cannot disagree. The
  // calls in use are (true, false) for loading, (false, false) for loaded and (false, true) for
  // failed.
  const setLists = (loading: boolean, failed: boolean) => {
    listsLoadingRef.current = loading;
    setListsLoading(loading);
    setListsFailed(failed);
  };
  // Shared by the contact type, molecule and topic pickers; the speciality picker has its own
  // loading flag and no retry.
  const lists = {
    isLoading: listsLoading,
    failed: listsFailed,
    onRetry: () => {
      // Marked as loading before the request is added, so an error that answers it is recognised
      // as the lists' own.
      setLists(true, false);
      contact.add(new FetchDataMedicalArea());
    },
  };

  const { form, submitted, sending, submit } = useContactForm({
    sendingFrom: 'submit',
    sentText: ContactTexts.areaSent,
    // Covers the four pickers, whose empty text means nothing was chosen. The key contant_type is
    // spelled this way in the model, and the binding below must match it.
    complete: () =>
      model.contant_type !== '' && model.speciality !== '' && model.molecula !== '' && model.topic !== '',
    // Called when a request is needed, so the copy holds the answers at that time and later edits
    // leave it alone.
    request: () => new FetchSaveMedicalVisitArea({ ...model }),
    onState: (state) => {
      if (state instanceof MedicalVisitData) {
        // The reply's contact_type, molecula and topic are renamed for the pickers; the new object
        // replaces the empty NO_CHOICES.
        setChoices({
          contactTypes: state.response.contact_type,
          molecules: state.response.molecula,
          topics: state.response.topic,
        });
        setLists(false, false);
      } else if (state instanceof ContactError && listsLoadingRef.current) {
        // While the lists load, an error is theirs (the controller answers one request at a time).
        setLists(false, true);
      }
    },
  });

  // Each bound field names a model key, so adding one means adding that key to the model as well.
  // The message has no length limit, unlike the other text rows.
  return (
    <ContactPage title={ContactPortalTexts.areaTitle} loading={pageLoading} testID="medical-area-screen">
      <ContactIntro text={ContactPortalTexts.areaIntro} />
      <ContactIntro text={ContactPortalTexts.areaHelp(Settings.contactEmail)} />
      <Form controller={form} autovalidate="onUserInteraction">
        <DropDownFieldSingle
          testID="area-contact-type"
          title={ContactPortalTexts.contactTypeField}
          {...lists}
          options={choices.contactTypes}
          {...bindText(model, 'contant_type')}
        />
        <TextRow
          kind="letters"
          testID="area-name"
          label={CommonPortalTexts.firstNamesField}
          maxLength={80}
          showErrors={submitted}
          {...bindText(model, 'name')}
        />
        <TextRow
          kind="digits"
          testID="area-cellphone"
          label={CommonPortalTexts.phoneField}
          maxLength={14}
          showErrors={submitted}
          {...bindText(model, 'cellphone')}
        />
        <TextRow
          kind="letters"
          testID="area-city"
          label={CommonPortalTexts.cityField}
          maxLength={30}
          showErrors={submitted}
          {...bindText(model, 'city')}
        />
        <TextRow
          kind="email"
          testID="area-email"
          label={ContactPortalTexts.emailField}
          maxLength={80}
          showErrors={submitted}
          {...bindText(model, 'email')}
        />
        <DropDownFieldSingle
          testID="area-speciality"
          title={CommonPortalTexts.specialtyField}
          isLoading={specialitiesLoading}
          options={specialities}
          {...bindText(model, 'speciality')}
        />
        <DropDownFieldSingle
          testID="area-molecule"
          title={ContactPortalTexts.moleculeField}
          {...lists}
          options={choices.molecules}
          {...bindText(model, 'molecula')}
        />
        <DropDownFieldSingle
          testID="area-topic"
          title={ContactPortalTexts.topicField}
          {...lists}
          options={choices.topics}
          {...bindText(model, 'topic')}
        />
        <TextRow
          kind="any"
          testID="area-message"
          label={ContactPortalTexts.messageField}
          maxLength={null}
          isMultiline
          showErrors={submitted}
          {...bindText(model, 'message')}
        />
      </Form>
      <ContactSubmit
        label={ContactPortalTexts.send}
        sending={sending}
        onPress={submit}
        testID="area-submit"
      />
    </ContactPage>
  );
}
