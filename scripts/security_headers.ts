// Prints the web build's security headers for the settings this process's EXPO_PUBLIC_* variables
// give (the ones a build is made with): `npx tsx scripts/security_headers.ts`. --nginx prints
// them as nginx `add_header` lines.
import { securityHeaders } from '../src/config/security_policy';
import { Settings } from '../src/config/settings';

const headers = securityHeaders(Settings);
const title = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_m, dash: string, c: string) => dash + c.toUpperCase());
for (const [name, value] of Object.entries(headers)) {
  console.log(
    process.argv.includes('--nginx')
      ? `add_header ${title(name)} "${value.replace(/"/g, '\\"')}" always;`
      : `${title(name)}: ${value}`,
  );
}
