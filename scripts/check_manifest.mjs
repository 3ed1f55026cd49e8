// Generates the native projects into a temporary folder (`expo prebuild`, offline, no install)
// and checks what the stores and the phones will see. Android: the permissions of the manifest
// as Gradle merges it (the app's own and every native library's), the notification small icon,
// the adaptive icon's layers and the launch screen. iOS: the permission usage texts, the
// background mode and entitlements of push, the app icon and the launch screen. Both: the item
// links (the app's scheme, the portal's verified /app/ addresses and its associated domain), and
// how the app turns (tablets native and free, phones held upright by the app at run time).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const {
  describePng,
  inkLightness,
  launcherActivity,
  mergedPermissions,
  nativeLibraryManifests,
  orientationFaults,
  plistArray,
  plistString,
  usageDescriptions,
} = createRequire(import.meta.url)('./native_project.js');

// What the phone may be asked for, and why: the whole list, anything else fails the check.
// Libraries' own manifests add to the app's (Gradle's manifest merge); what the app blocks in
// app.config.ts (`blockedPermissions`) is removed from the merged list.
const ANDROID_PERMISSIONS = {
  // The portal, images and videos (app; also firebase messaging, expo-image, expo-video, ...).
  'android.permission.INTERNET': 'app',
  // Local notifications on Android 13+ (app, expo-notifications).
  'android.permission.POST_NOTIFICATIONS': 'app',
  // Vibration of the local notifications (app).
  'android.permission.VIBRATE': 'app',
  // expo-notifications: scheduled notifications survive a restart of the phone.
  'android.permission.RECEIVE_BOOT_COMPLETED': 'expo-notifications',
  // Firebase messaging and the PDF viewer's downloader keep the CPU awake while a message or a
  // file is handled.
  'android.permission.WAKE_LOCK': '@react-native-firebase/messaging',
  // The connectivity check (netinfo), and firebase messaging, expo-image, the PDF downloader.
  'android.permission.ACCESS_NETWORK_STATE': '@react-native-community/netinfo',
  // netinfo and the PDF downloader read whether Wi-Fi is on.
  'android.permission.ACCESS_WIFI_STATE': '@react-native-community/netinfo',
  // The PDF viewer's downloader (react-native-blob-util) may use the system download manager
  // without a notification of its own.
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION': 'react-native-blob-util',
  // "Añadir al calendario": the entry is written, and looked for first so it is not added twice.
  'android.permission.READ_CALENDAR': 'expo-calendar',
  'android.permission.WRITE_CALENDAR': 'expo-calendar',
};

// The iOS permissions the app asks for, each with its Spanish usage text: a key of the generated
// Info.plist that is not here, or whose text differs, fails the check.
const CALENDAR_USAGE = 'Velmora usa su calendario para añadir los eventos a los que se inscribe.';
const IOS_USAGE_DESCRIPTIONS = {
  // "Añadir al calendario" (expo-calendar): before iOS 17, and full access from iOS 17 on (the
  // entry is looked for before it is added).
  NSCalendarsUsageDescription: CALENDAR_USAGE,
  NSCalendarsFullAccessUsageDescription: CALENDAR_USAGE,
};

// The background modes: a silent push wakes the app for its unread count; the news video's sound
// goes on in picture-in-picture (expo-video's `supportsPictureInPicture`).
const IOS_BACKGROUND_MODES = ['remote-notification', 'audio'];

// What picture-in-picture and the video's full screen change of the main activity: it must not
// restart for them (the video would start over).
const PIP_CONFIG_CHANGES = ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation'];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The dark theme's page, as the app draws it: its launch screen in the dark must be the same.
const DARK_PAGE = /DarkColors: Palette = \{[^}]*?\bbackground: '(#[0-9A-F]{6})'/i.exec(
  readFileSync(join(ROOT, 'src/theme/tokens.ts'), 'utf8'),
)?.[1];
if (!DARK_PAGE) throw new Error('src/theme/tokens.ts names no dark background');

// A portal of its own, to see that the host comes from the build's settings.
const PORTAL_BASE = 'https://portal.check.example';
const PORTAL_HOST = 'portal.check.example';

const work = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
try {
  // The files of the working tree that git would commit, so a check runs before the commit too.
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).stdout.split('\0');
  for (const file of files.filter((f) => f && existsSync(join(ROOT, f)))) {
    cpSync(join(ROOT, file), join(work, file), { recursive: true });
  }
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
  const failures = [];
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  checkAndroid(join(work, 'android/app/src/main'), manifest, failures);
  const iosApp = findIosApp(join(work, 'ios'));
  const entitlements = readFileSync(findEntitlements(iosApp), 'utf8');
  checkIos(iosApp, entitlements, failures);
  checkLinks(manifest, entitlements, failures);
  const pbxproj = readFileSync(findPbxproj(join(work, 'ios')), 'utf8');
  failures.push(
    ...orientationFaults({ manifest, infoPlist: readFileSync(join(iosApp, 'Info.plist'), 'utf8'), pbxproj }),
  );
  console.log('Orientation: tablets native and free to turn, phones held upright at run time');
  if (failures.length > 0) {
    console.error(`The generated projects:\n  - ${failures.join('\n  - ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

function checkAndroid(main, manifest, failures) {
  const libraries = [...nativeLibraryManifests(ROOT)].map(([name, path]) => [
    name,
    readFileSync(path, 'utf8'),
  ]);
  const merged = mergedPermissions(manifest, libraries);
  const expected = Object.keys(ANDROID_PERMISSIONS);
  const extra = [...merged.keys()].filter((p) => !expected.includes(p));
  const missing = expected.filter((p) => !merged.has(p));
  for (const p of extra)
    failures.push(`Android asks for ${p} (from ${merged.get(p).join(', ')}), not in the table`);
  for (const p of missing) failures.push(`Android does not ask for ${p}, which the table expects`);
  if (!/android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/.test(manifest)) {
    failures.push('the secure store is not kept out of backups');
  }
  console.log(`Android merged manifest asks for: ${[...merged.keys()].join(', ')}`);

  // The news video may shrink into picture-in-picture, which is the whole activity's.
  const activity = launcherActivity(manifest);
  if (activity?.['android:supportsPictureInPicture'] !== 'true') {
    failures.push('the main activity does not allow picture-in-picture');
  }
  const changes = (activity?.['android:configChanges'] ?? '').split('|');
  for (const change of PIP_CONFIG_CHANGES.filter((c) => !changes.includes(c))) {
    failures.push(`the main activity restarts on a change of ${change} (picture-in-picture resizes it)`);
  }

  // The small icon of every notification, local ones and the messaging service's default.
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    if (metaData(manifest, key) !== '@drawable/notification_icon') {
      failures.push(`meta-data ${key} does not name @drawable/notification_icon`);
    }
  }
  const res = join(main, 'res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const file = join(res, `drawable-${density}`, 'notification_icon.png');
    if (!existsSync(file)) {
      failures.push(`no notification icon for ${density}`);
      continue;
    }
    const icon = describePng(readFileSync(file));
    if (icon.width !== icon.height || !icon.white || icon.transparentShare < 0.3) {
      failures.push(`the ${density} notification icon is not a white silhouette on transparent`);
    }
  }

  // The launcher icon's layers: foreground on a background colour, and the themed-icon layer.
  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!new RegExp(`<${layer} android:drawable="@(mipmap|color)/`).test(adaptive)) {
      failures.push(`the adaptive icon has no ${layer} layer`);
    }
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      const dir = join(res, `mipmap-${density}`);
      if (!readdirSync(dir).some((file) => file.startsWith(`${name}.`)))
        failures.push(`no ${name} for ${density}`);
    }
  }

  // Launch screen: the centred icon on white.
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  const colours = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  if (!/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) {
    failures.push('the Android launch screen shows no icon');
  }
  if (!/<color name="splashscreen_background">#FFFFFF<\/color>/i.test(colours)) {
    failures.push('the Android launch screen is not white');
  }
  if (!existsSync(join(res, 'drawable-xxhdpi', 'splashscreen_logo.png'))) {
    failures.push('no launch screen icon for xxhdpi');
  }
  // The app follows the system's light or dark setting (expo-system-ui reads this string).
  const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings)) {
    failures.push('Android does not follow the system’s light or dark setting');
  }
  // In the dark scheme: the dark page behind a light mark, so the start shows no white.
  const night = join(res, 'values-night', 'colors.xml');
  const nightColours = existsSync(night) ? readFileSync(night, 'utf8') : '';
  if (!new RegExp(`<color name="splashscreen_background">${DARK_PAGE}</color>`, 'i').test(nightColours)) {
    failures.push(`the Android launch screen in the dark is not ${DARK_PAGE}`);
  }
  const nightLogo = join(res, 'drawable-night-xxhdpi', 'splashscreen_logo.png');
  if (!existsSync(nightLogo)) failures.push('no dark launch screen icon for xxhdpi');
  else if (inkLightness(readFileSync(nightLogo)) < 0.4) {
    failures.push('the dark launch screen icon is not light');
  }
}

function metaData(manifest, name) {
  const tag = new RegExp(`<meta-data [^>]*android:name="${name.replaceAll('.', '\\.')}"[^>]*>`).exec(
    manifest,
  )?.[0];
  return tag ? /android:(?:resource|value)="([^"]*)"/.exec(tag)?.[1] : undefined;
}

function checkIos(app, entitlements, failures) {
  const info = readFileSync(join(app, 'Info.plist'), 'utf8');
  const texts = usageDescriptions(info);
  for (const [key, text] of Object.entries(texts)) {
    if (!(key in IOS_USAGE_DESCRIPTIONS))
      failures.push(`iOS Info.plist has ${key} ("${text}"), not in the table`);
    else if (text !== IOS_USAGE_DESCRIPTIONS[key]) {
      failures.push(`iOS ${key} is "${text}", not the Spanish "${IOS_USAGE_DESCRIPTIONS[key]}"`);
    }
  }
  for (const key of Object.keys(IOS_USAGE_DESCRIPTIONS)) {
    if (!(key in texts)) failures.push(`iOS Info.plist has no ${key}`);
  }
  console.log(`iOS usage descriptions: ${Object.keys(texts).join(', ') || 'none'}`);
  const modes = plistArray(info, 'UIBackgroundModes');
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(mode)) failures.push(`iOS UIBackgroundModes lacks ${mode}`);
  }
  const aps = plistString(entitlements, 'aps-environment');
  if (aps !== 'development' && aps !== 'production')
    failures.push('the iOS entitlements have no aps-environment');

  // The App Store takes one 1024 × 1024 icon without transparency.
  const iconDir = join(app, 'Images.xcassets', 'AppIcon.appiconset');
  const images = JSON.parse(readFileSync(join(iconDir, 'Contents.json'), 'utf8')).images ?? [];
  if (!images.some((image) => image.size === '1024x1024' && image.filename)) {
    failures.push('the iOS app icon set has no 1024x1024 icon');
  }
  for (const image of images.filter((i) => i.filename)) {
    const icon = describePng(readFileSync(join(iconDir, image.filename)));
    if (icon.width !== icon.height) failures.push(`the iOS icon ${image.filename} is not square`);
    if (!icon.opaque) failures.push(`the iOS icon ${image.filename} has transparent pixels`);
  }

  // Launch screen: the storyboard with the logo.
  if (plistString(info, 'UILaunchStoryboardName') !== 'SplashScreen')
    failures.push('iOS has no launch storyboard');
  if (!existsSync(join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png'))) {
    failures.push('the iOS launch screen has no logo');
  }
  // The system's light or dark setting, and the launch screen's dark logo and background.
  if (plistString(info, 'UIUserInterfaceStyle') !== 'Automatic')
    failures.push('iOS does not follow the system’s light or dark setting');
  const logoSet = JSON.parse(
    readFileSync(join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'Contents.json'), 'utf8'),
  );
  const darkOnly = (entry) => entry.appearances?.some((a) => a.value === 'dark');
  if (!logoSet.images.some((image) => darkOnly(image) && image.filename))
    failures.push('the iOS launch screen has no dark logo');
  const backgroundSet = JSON.parse(
    readFileSync(join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
  );
  const dark = backgroundSet.colors.find(darkOnly)?.color?.components;
  const hex = dark
    ? `#${['red', 'green', 'blue']
        .map((k) =>
          Math.round(Number(dark[k]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`
    : null;
  if (hex?.toUpperCase() !== DARK_PAGE.toUpperCase())
    failures.push(`the iOS launch screen in the dark is ${hex ?? 'not set'}, not ${DARK_PAGE}`);
  console.log(
    `iOS: background modes ${modes.join(', ')}, aps-environment ${aps}, icon ${images.length} file(s)`,
  );
}

/** The folder of the iOS app target: the one with an Info.plist. */
function findIosApp(iosDir) {
  for (const entry of readdirSync(iosDir, { withFileTypes: true })) {
    if (entry.isDirectory() && existsSync(join(iosDir, entry.name, 'Info.plist')))
      return join(iosDir, entry.name);
  }
  throw new Error('the iOS project has no app target folder');
}

function findPbxproj(iosDir) {
  const found = readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  if (!found) throw new Error('the iOS project has no .xcodeproj');
  return join(iosDir, found, 'project.pbxproj');
}

function findEntitlements(app) {
  const found = readdirSync(app).find((name) => name.endsWith('.entitlements'));
  if (!found) throw new Error('the iOS project has no entitlements file');
  return join(app, found);
}

function checkLinks(manifest, entitlements, failures) {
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
  if (!verified) failures.push(`no verified app link filter for https://${PORTAL_HOST}/app/`);
  if (!filters.some(([, , body]) => /android:scheme="velmora"/.test(body))) {
    failures.push('no intent filter for the velmora scheme');
  }
  if (
    !plistArray(entitlements, 'com.apple.developer.associated-domains').includes(`applinks:${PORTAL_HOST}`)
  ) {
    failures.push(`the iOS entitlements do not name applinks:${PORTAL_HOST}`);
  }
  console.log(
    `Item links: velmora://, verified https://${PORTAL_HOST}/app/ (Android), applinks:${PORTAL_HOST} (iOS)`,
  );
}
