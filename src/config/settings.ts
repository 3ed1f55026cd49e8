// Settings built into the app. Each address can be overridden at build time through an
// EXPO_PUBLIC_* variable (Metro inlines them), so demo and test builds point at a local portal.

export const MEDICINES = [
  'PELADRIX®',
  'MARISTOL®',
  'DALVENTO®',
  'GLIMORA®',
  'KORVIDEX®',
  'FERANOL®',
  'HESTRIVA®',
  'NEVALIN®',
  'LUMETRA®',
  'ORVETAN®',
] as const;
export type Medicine = (typeof MEDICINES)[number];

export interface AppSettings {
  /** Host name of the REST server (no scheme, port or path). */
  apiHost: string;
  /** Scheme + host (+ port) every request goes to; https + apiHost unless overridden. */
  apiOrigin: string;
  /** Scheme and host of the portal web site, no trailing slash. */
  portalBase: string;
  /** Address requested by the connectivity check: the API origin unless overridden. */
  probeUrl: string;
  /** Time after which an unanswered request counts as the server being unreachable. */
  requestTimeoutMs: number;
  /** Largest reply body the app reads, in bytes. */
  maxReplyBytes: number;
  /** Largest document (prescribing information) the app downloads, in bytes. */
  maxDocumentBytes: number;
  /** Prescribing-information PDF of each medicine. */
  documents: Record<Medicine, string>;
  /**
   * Origins besides the portal's that the portal's replies may point images and videos at; the
   * web build's content security policy lets them in (an unlisted one shows the failure view).
   */
  extraMediaOrigins: string[];
  supportEmail: string;
  contactEmail: string;
  /** The personal-data policy: linked from the registration's consent and the store listings. */
  privacyPolicyUrl: string;
  /**
   * The portal's page where a user asks for the account to be deleted. Empty: "Eliminar mi
   * cuenta" writes to `supportEmail` instead.
   */
  accountDeletionUrl: string;
}

const API_HOST = 'api.portal.velmora.com.co';
const PORTAL_BASE = 'https://portal.velmora.com.co';

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function documentSlug(name: string): string {
  return name.replace('®', '').toLowerCase();
}

function defaults(): AppSettings {
  const apiOrigin = stripSlash(process.env.EXPO_PUBLIC_API_ORIGIN || `https://${API_HOST}`);
  const portalBase = stripSlash(process.env.EXPO_PUBLIC_PORTAL_BASE || PORTAL_BASE);
  const docsBase = stripSlash(process.env.EXPO_PUBLIC_DOCUMENTS_BASE || `${PORTAL_BASE}/documentos/ipp`);
  const documents = {} as Record<Medicine, string>;
  for (const name of MEDICINES) documents[name] = `${docsBase}/${documentSlug(name)}.pdf`;
  return {
    apiHost: API_HOST,
    apiOrigin,
    portalBase,
    // The server the app needs anyway: whatever it answers, it can be reached.
    probeUrl: process.env.EXPO_PUBLIC_PROBE_URL || `${apiOrigin}/`,
    requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000,
    maxReplyBytes: Number(process.env.EXPO_PUBLIC_MAX_REPLY_BYTES) || 20 * 1024 * 1024,
    maxDocumentBytes: Number(process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES) || 50 * 1024 * 1024,
    documents,
    extraMediaOrigins: (process.env.EXPO_PUBLIC_EXTRA_MEDIA_ORIGINS || '')
      .split(/[\s,]+/)
      .filter((origin: string) => origin !== '')
      .map(stripSlash),
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'soporte.portal@velmora.com.co',
    contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'areamedica@velmora.com.co',
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${portalBase}/politica-de-privacidad`,
    // The portal's API has no deletion request and no page for it is known: support handles it.
    accountDeletionUrl: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL || '',
  };
}

export const Settings: AppSettings = defaults();

/** Replaces settings in place (tests point the app at a local simulator). */
export function configureSettings(overrides: Partial<AppSettings>): void {
  Object.assign(Settings, overrides);
}
