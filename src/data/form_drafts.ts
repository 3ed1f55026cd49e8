// What a form held when the session ended under it (HTTP 401), kept in memory only, so the same
// user finds it again on signing back in during this run. Signing out forgets every draft, and
// another user's sign-in forgets the drafts of everyone else.
import type { SignInData } from './models/responses/responseauth_model';

export type DraftForm = 'edit_profile' | 'medical_visit' | 'medical_area';

const drafts = new Map<DraftForm, { owner: string; values: unknown }>();

/** Whose data a signed-in record is: the user's id, else the e-mail address; null when neither. */
export function draftOwner(data: SignInData | null | undefined): string | null {
  const id = data?.person?.[0]?.idusuario_web ?? data?.info?.[0]?.idusuario_web;
  if (id !== undefined) return `id:${id}`;
  const email = data?.info?.[0]?.dscorreo_electronico?.trim().toLowerCase();
  return email ? `email:${email}` : null;
}

export function keepDraft(form: DraftForm, owner: string, values: unknown): void {
  drafts.set(form, { owner, values: structuredCopy(values) });
}

/** The values kept for `form` of `owner`, handed out once; another owner's draft is dropped. */
export function takeDraft<T>(form: DraftForm, owner: string | null): T | null {
  const draft = drafts.get(form);
  if (!draft) return null;
  drafts.delete(form);
  return draft.owner === owner ? (draft.values as T) : null;
}

/** A sign-in: the drafts of any other user go. */
export function keepDraftsOf(owner: string | null): void {
  for (const [form, draft] of drafts) if (draft.owner !== owner) drafts.delete(form);
}

/** A sign-out (and between tests). */
export function clearDrafts(): void {
  drafts.clear();
}

function structuredCopy<T>(values: T): T {
  return JSON.parse(JSON.stringify(values)) as T;
}
