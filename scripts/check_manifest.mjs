// Generates the Android project into a temporary folder (`expo prebuild`, offline, no install)
// and checks that its manifest asks for exactly the permissions the app uses.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// INTERNET for the portal, POST_NOTIFICATIONS and VIBRATE for the local notifications.
const EXPECTED = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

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
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: work,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: services,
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
} finally {
  rmSync(work, { recursive: true, force: true });
}
