// Fails when a colour literal (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla()) appears in
// src/ outside the theme tokens: every colour of the app has a name in src/theme/tokens.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
const ALLOWED = new Set(['src/theme/tokens.ts']);
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_])|\b(?:rgba?|hsla?)\s*\(/gi;

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(?:[cm]?[jt]sx?|css)$/.test(entry.name)) yield path;
  }
}

// The light palette by its old name, or by its own, belongs to what the system draws outside the
// app's schemes; screens read the scheme's palette (`useColors()`, `makeStyles()`).
const LIGHT_ONLY = new Set(['src/platform/calendar.ts', 'src/utils/push_notifications_service.ts']);
const LIGHT_IMPORT = /\b(?:Colors|LightColors|DarkColors)\b/g;

const found = [];
for (const path of sources(SRC)) {
  const name = relative(ROOT, path).split('\\').join('/');
  if (ALLOWED.has(name)) continue;
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      for (const match of line.matchAll(COLOUR)) found.push(`${name}:${index + 1}: ${match[0]}`);
      if (name.startsWith('src/theme/') || LIGHT_ONLY.has(name)) return;
      for (const match of line.matchAll(LIGHT_IMPORT))
        found.push(`${name}:${index + 1}: ${match[0]} (use the scheme's palette)`);
    });
}

if (found.length > 0) {
  console.error('Colour literals outside src/theme/tokens.ts, or a fixed palette in a screen:');
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log('No colour literal outside src/theme/tokens.ts.');
