// Generates the native projects into a temporary folder (`expo prebuild`, offline, no install)
// and checks that the Android manifest asks for exactly the permissions the app uses, and that
// both projects answer the item links: the app's scheme, the portal's verified /app/ addresses
// (Android) and its associated domain (iOS).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// INTERNET for the portal, POST_NOTIFICATIONS and VIBRATE for the local notifications.
const EXPECTED = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CALENDAR',
];

// A portal of its own, to see that the host comes from the build's settings.
const PORTAL_BASE = 'https://portal.check.example';
const PORTAL_HOST = 'portal.check.example';

const work = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
try {
  const files = spawnSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\0');
  for (const file of files.filter(Boolean)) cpSync(join(ROOT, file), join(work, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  // A stand-in for the build's messaging project file; only its package name matters here.
  const services = join(work, 'google-services.stub.json');
  writeFileSync(
    services,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'stub', storage_bucket: 'stub' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'co.com.velmora.portalmedico' },
          },
          api_key: [{ current_key: 'stub' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  // The same for the iOS messaging file.
  const plist = join(work, 'GoogleService-Info.stub.plist');
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>co.com.velmora.portalmedico</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>stub</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.stub</string>
</dict></plist>
`,
  );
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: services,
      GOOGLE_SERVICE_INFO_PLIST: plist,
      EXPO_PUBLIC_PORTAL_BASE: PORTAL_BASE,
    },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('expo prebuild failed');
  }
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter(([, attrs]) => !/tools:node="remove"/.test(attrs))
    .map(([, attrs]) => /android:name="([^"]+)"/.exec(attrs)?.[1])
    .sort();
  const extra = asked.filter((p) => !EXPECTED.includes(p));
  const missing = EXPECTED.filter((p) => !asked.includes(p));
  if (extra.length > 0 || missing.length > 0) {
    throw new Error(
      `manifest permissions: unexpected ${JSON.stringify(extra)}, missing ${JSON.stringify(missing)}`,
    );
  }
  if (!/android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/.test(manifest)) {
    throw new Error('the secure store is not kept out of backups');
  }
  console.log(`Android manifest asks for: ${asked.join(', ')}`);
  checkLinks(manifest, readFileSync(findEntitlements(join(work, 'ios')), 'utf8'));
} finally {
  rmSync(work, { recursive: true, force: true });
}

function findEntitlements(iosDir) {
  for (const entry of readdirSync(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const found = readdirSync(join(iosDir, entry.name)).find((name) => name.endsWith('.entitlements'));
    if (found) return join(iosDir, entry.name, found);
  }
  throw new Error('the iOS project has no entitlements file');
}

function checkLinks(manifest, entitlements) {
  const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const verified = filters.find(
    ([, attrs, body]) =>
      /android:autoVerify="true"/.test(attrs) &&
      /android:name="android.intent.action.VIEW"/.test(body) &&
      /android:name="android.intent.category.BROWSABLE"/.test(body) &&
      new RegExp(
        `<data [^>]*android:scheme="https"[^>]*android:host="${PORTAL_HOST.replaceAll('.', '\\.')}"[^>]*android:pathPrefix="/app/"`,
      ).test(body),
  );
  if (!verified) throw new Error(`no verified app link filter for https://${PORTAL_HOST}/app/`);
  if (!filters.some(([, , body]) => /android:scheme="velmora"/.test(body))) {
    throw new Error('no intent filter for the velmora scheme');
  }
  const domains = /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    entitlements,
  );
  if (!domains?.[1].includes(`<string>applinks:${PORTAL_HOST}</string>`)) {
    throw new Error(`the iOS entitlements do not name applinks:${PORTAL_HOST}`);
  }
  console.log(
    `Item links: velmora://, verified https://${PORTAL_HOST}/app/ (Android), applinks:${PORTAL_HOST} (iOS)`,
  );
}
