import { useEffect, useRef } from 'react';
import { type DraftForm, keepDraft, takeDraft } from '@/data/form_drafts';
import { onSessionEnded } from '@/data/session_signal';

/**
 * Keeps what `form` holds when the session ends under it, if the user changed anything since the
 * prefill; `current` reads the form's values at that moment. Call `prefilled` once the stored
 * user data is in the form: it returns the values kept for that user, to be put over the prefill.
 */
export function useSessionDraft<T>(form: DraftForm, current: () => T) {
  const owner = useRef<string | null>(null);
  const baseline = useRef<string | null>(null);
  const read = useRef(current);
  read.current = current;

  useEffect(
    () =>
      onSessionEnded(() => {
        if (owner.current === null || baseline.current === null) return;
        const values = read.current();
        if (JSON.stringify(values) !== baseline.current) keepDraft(form, owner.current, values);
      }),
    [form],
  );

  return {
    prefilled(user: string | null, values: T): T | null {
      owner.current = user;
      baseline.current = JSON.stringify(values);
      return takeDraft<T>(form, user);
    },
  };
}
