import { useScheme } from '@/platform/display';

const LOGO = require('../../../../assets/images/logo.png');
// The lighter mark and name that read on the dark page.
const LOGO_DARK = require('../../../../assets/images/logo_dark.png');

/** The logo that reads on the current scheme's page (sign-in and the start page). */
export function useBrandLogo(): number {
  return useScheme() === 'dark' ? LOGO_DARK : LOGO;
}
