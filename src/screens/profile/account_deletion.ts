// Where "Eliminar mi cuenta" sends the user: the portal has no deletion request in its API.
import type { AppSettings } from '@/config/settings';
import { isWebAddress } from '@/platform/web_address';
import { ProfileTexts } from '@/strings/profile';

export type DeletionAddress = { kind: 'web'; address: string } | { kind: 'mail'; address: string };

/**
 * The portal's deletion page when one is set (http or https), else an e-mail to support with the
 * request written out, naming the account's e-mail when it is known; null when neither is set.
 */
export function accountDeletionAddress(
  settings: Pick<AppSettings, 'accountDeletionUrl' | 'supportEmail'>,
  accountEmail?: string | null,
): DeletionAddress | null {
  const page = settings.accountDeletionUrl.trim();
  if (isWebAddress(page)) return { kind: 'web', address: page };
  const to = settings.supportEmail.trim();
  if (to === '') return null;
  const subject = encodeURIComponent(ProfileTexts.deletionSubject);
  const body = encodeURIComponent(ProfileTexts.deletionBody(accountEmail?.trim() || null));
  return { kind: 'mail', address: `mailto:${to}?subject=${subject}&body=${body}` };
}
