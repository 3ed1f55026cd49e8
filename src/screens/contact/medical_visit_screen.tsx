/*
 * Lets the user ask for a visit by giving phone numbers, a country and a city. One mutable model
 * holds the values: the stored user data and then the session draft fill it, the fields are bound
 * to it, and a copy of it becomes the request when the shared contact form hook sends. React state
 * is kept beside it for what has to redraw the page, such as the spinner, the option lists and the
 * kind of city field. The country decides that kind, a picker for Colombia and typed text
 * otherwise, both bound to the same model field.
 */
import { useRef, useState } from 'react';
import { FetchSaveMedicalVisit } from '@/data/blocs/contact/contact_event';
import { registerOptions } from '@/data/models/register_options';
import { newContactMedicalVisit } from '@/data/models/contactmedicalvisit_model';
import { draftOwner } from '@/data/form_drafts';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { Form } from '@/widgets/forms/form';
import { useSessionDraft } from '@/widgets/forms/session_draft';
import { bindText, TextRow } from '@/widgets/forms/form_rows';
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
import { useContactForm } from './widgets/use_contact_form';
import { CommonPortalTexts } from '@/strings/common';
import { ContactPortalTexts, ContactTexts } from '@/strings/contact';

/** Request for a visit by a medical representative, pre-filled from the stored user data. */
export function MedicalVisitScreen() {
  // The ref keeps the first object for the life of the screen, though the factory runs on each
  // render. Writing to it redraws nothing.
  const model = useRef(newContactMedicalVisit()).current;
  const [loading, setLoading] = useState(false);
  const [countries, setCountries] = useState<string[]>([]);
  const [cities, setCities] = useState<string[]>([]);
  const [colombia, setColombia] = useState(false);
  // Bumped when the stored values arrive, so the fields start again from them.
  const [filled, setFilled] = useState(0);
  const { form, submitted, sending, submit } = useContactForm({
    sendingFrom: 'loading',
    sentText: ContactTexts.visitSent,
    // Copied at the moment of sending, so later edits to the model leave the request as it was.
    request: () => new FetchSaveMedicalVisit({ ...model }),
  });
  const draft = useSessionDraft('medical_visit', () => ({ ...model }));

  useAccountPrefill({
    registerData: (list) => {
      const options = registerOptions(list);
      setCountries(options.countries);
      setCities(options.cities);
      // Swaps the form for the spinner; only `userData` lowers the flag again, so it has to come
      // after this.
      setLoading(true);
    },
    userData: (data) => {
      model.cellphone = personValue(data, PERSON_MOBILE);
      model.city = personValue(data, PERSON_CITY);
      model.deparment = personValue(data, PERSON_COUNTRY);
      // Draft values go over the stored ones, so this follows the three assignments. It also
      // precedes the country check, which must see the final country to choose the right city
      // field.
      Object.assign(model, draft.prefilled(draftOwner(data), { ...model }));
      setLoading(false);
      setColombia(model.deparment === CommonPortalTexts.colombia);
      setFilled((n) => n + 1);
    },
  });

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
