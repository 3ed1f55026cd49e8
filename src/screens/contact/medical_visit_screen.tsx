import { useRef, useState } from 'react';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { FetchSaveMedicalVisit } from '@/data/blocs/contact/contact_event';
import { ContactError, ContactSuccess, LoadingContact } from '@/data/blocs/contact/contact_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { optionsAt } from '@/data/models/register_options';
import { newContactMedicalVisit } from '@/data/models/contactmedicalvisit_model';
import { draftOwner } from '@/data/form_drafts';
import { useRead } from '@/provider/provider_scope';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { Form, useFormController } from '@/widgets/forms/form';
import { useSessionDraft } from '@/widgets/forms/session_draft';
import { useAfterSubmitDelay } from '@/widgets/forms/submit_delay';
import { bindText, TextRow } from '@/widgets/forms/form_rows';
import { shownErrorText, shownSuccessText } from '@/data/blocs/messages';
import { showErrorSnackBar, showSuccessSnackBar } from '@/widgets/snack_bar';
import {
  ContactIntro,
  ContactPage,
  ContactSubmit,
  PERSON_CITY,
  PERSON_COUNTRY,
  PERSON_MOBILE,
  personValue,
} from './widgets/contact_page';
import { useAccountPrefill } from '@/widgets/forms/use_account_prefill';
import { CommonPortalTexts } from '@/strings/common';
import { ContactPortalTexts, ContactTexts } from '@/strings/contact';

/** Positions of the country and city lists in the registration list. */
const LIST_COUNTRY = 7;
const LIST_CITY = 8;

/** Request for a visit by a medical representative, pre-filled from the stored user data. */
export function MedicalVisitScreen() {
  const contact = useRead(ContactBloc);
  const form = useFormController();
  const model = useRef(newContactMedicalVisit()).current;
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [countries, setCountries] = useState<string[]>([]);
  const [cities, setCities] = useState<string[]>([]);
  const [submitted, setSubmitted] = useState<true | undefined>(undefined);
  const [colombia, setColombia] = useState(false);
  // Bumped when the stored values arrive, so the fields start again from them.
  const [filled, setFilled] = useState(0);
  const afterSubmitDelay = useAfterSubmitDelay();
  const draft = useSessionDraft('medical_visit', () => ({ ...model }));

  useAccountPrefill({
    registerData: (list) => {
      setCountries(optionsAt(list, LIST_COUNTRY, '##'));
      setCities(optionsAt(list, LIST_CITY, '##'));
      setLoading(true);
    },
    userData: (data) => {
      model.cellphone = personValue(data, PERSON_MOBILE);
      model.city = personValue(data, PERSON_CITY);
      model.deparment = personValue(data, PERSON_COUNTRY);
      Object.assign(model, draft.prefilled(draftOwner(data), { ...model }));
      setLoading(false);
      setColombia(model.deparment === CommonPortalTexts.colombia);
      setFilled((n) => n + 1);
    },
  });

  useBlocListener(contact, (state) => {
    if (state instanceof LoadingContact) {
      setSending(true);
    } else if (state instanceof ContactSuccess) {
      setSending(false);
      showSuccessSnackBar(shownSuccessText(state.response.message, ContactTexts.visitSent));
    } else if (state instanceof ContactError) {
      setSending(false);
      showErrorSnackBar(shownErrorText(state.errors));
    }
  });

  const submit = () => {
    setSubmitted(true);
    afterSubmitDelay(() => {
      if (!form.validate()) {
        showErrorSnackBar(CommonPortalTexts.missingFields);
        return;
      }
      contact.add(new FetchSaveMedicalVisit({ ...model }));
    });
  };

  return (
    <ContactPage title={ContactPortalTexts.visitTitle} loading={loading} testID="medical-visit-screen">
      <ContactIntro text={ContactPortalTexts.visitIntro} />
      <Form key={filled} controller={form} autovalidate="onUserInteraction">
        <TextRow
          kind="digits"
          first
          testID="visit-cellphone"
          label={CommonPortalTexts.phoneField}
          maxLength={14}
          showErrors={submitted}
          {...bindText(model, 'cellphone')}
        />
        <TextRow
          kind="digits"
          testID="visit-phone"
          label={ContactPortalTexts.phoneField}
          maxLength={14}
          showErrors={submitted}
          {...bindText(model, 'phone')}
        />
        <DropDownFieldSingle
          testID="visit-country"
          title={CommonPortalTexts.countryField}
          isLoading={false}
          options={countries}
          initialValue={model.deparment}
          onChanged={(value) => {
            model.deparment = value;
            setColombia(value === CommonPortalTexts.colombia);
          }}
        />
        {colombia ? (
          <DropDownFieldSingle
            testID="visit-city-select"
            title={CommonPortalTexts.cityField}
            isLoading={false}
            options={cities}
            {...bindText(model, 'city')}
          />
        ) : (
          <TextRow
            kind="letters"
            testID="visit-city-input"
            label={CommonPortalTexts.cityField}
            maxLength={30}
            showErrors={submitted}
            {...bindText(model, 'city')}
          />
        )}
      </Form>
      <ContactSubmit
        label={ContactPortalTexts.visitTitle}
        sending={sending}
        onPress={submit}
        testID="visit-submit"
      />
    </ContactPage>
  );
}
