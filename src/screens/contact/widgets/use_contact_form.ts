import { useState } from 'react';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import type { ContactEvent } from '@/data/blocs/contact/contact_event';
import {
  ContactError,
  type ContactState,
  ContactSuccess,
  LoadingContact,
} from '@/data/blocs/contact/contact_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { shownErrorText, shownSuccessText } from '@/data/blocs/messages';
import { useRead } from '@/provider/provider_scope';
import { type FormController, useFormController } from '@/widgets/forms/form';
import { useAfterSubmitDelay } from '@/widgets/forms/submit_delay';
import { showErrorSnackBar, showSuccessSnackBar } from '@/widgets/snack_bar';
import { CommonPortalTexts } from '@/strings/common';

export interface ContactFormOptions {
  /**
   * When the button turns into its spinner: on the controller's loading state (the visit
   * request), or once the press has passed validation (the question to the medical area, whose
   * option lists come with a loading state of their own).
   */
  sendingFrom: 'loading' | 'submit';
  /** The success snack bar's text when the portal's reply carries no message. */
  sentText: string;
  /** Choices the form's field rules do not see (the area question's pickers), all made. */
  complete?: () => boolean;
  /** The request to send, made from the form's values at the moment of sending. */
  request: () => ContactEvent;
  /** Sees every state of the controller first (the area question's option lists). */
  onState?: (state: ContactState) => void;
}

export interface ContactForm {
  form: FormController;
  /** Set by the first press: the text fields start showing their messages. */
  submitted: true | undefined;
  sending: boolean;
  /** The button: marks the form submitted, validates it after the submit delay, then sends. */
  submit: () => void;
}

/**
 * The two contact forms' road: a press marks the form, validates it after the submit delay, and
 * sends the request or shows the missing-fields message; the reply ends the sending with the
 * portal's words in a green or red snack bar.
 */
export function useContactForm(options: ContactFormOptions): ContactForm {
  const contact = useRead(ContactBloc);
  const form = useFormController();
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState<true | undefined>(undefined);
  const afterSubmitDelay = useAfterSubmitDelay();

  useBlocListener(contact, (state) => {
    options.onState?.(state);
    if (state instanceof LoadingContact) {
      if (options.sendingFrom === 'loading') setSending(true);
    } else if (state instanceof ContactSuccess) {
      setSending(false);
      showSuccessSnackBar(shownSuccessText(state.response.message, options.sentText));
    } else if (state instanceof ContactError) {
      setSending(false);
      showErrorSnackBar(shownErrorText(state.errors));
    }
  });

  const submit = () => {
    setSubmitted(true);
    afterSubmitDelay(() => {
      // Every field is validated, so each shows its message, before the choices are looked at.
      const valid = form.validate();
      if (!valid || options.complete?.() === false) {
        showErrorSnackBar(CommonPortalTexts.missingFields);
        return;
      }
      if (options.sendingFrom === 'submit') setSending(true);
      contact.add(options.request());
    });
  };

  return { form, submitted, sending, submit };
}
