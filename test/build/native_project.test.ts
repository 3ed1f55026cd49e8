/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import {
  describePng,
  inkLightness,
  inkRadius,
  launcherActivity,
  manifestPermissions,
  mergedPermissions,
  nativeLibraryManifests,
  orientationFaults,
  plistArray,
  plistString,
  readPng,
  usageDescriptions,
} from '../../scripts/native_project';

/** A PNG of `rows` (samples per row) of the colour type, every row written with `filter`. */
function encodePng(
  width: number,
  colourType: number,
  rows: number[][],
  filter: number,
  extra: Buffer[] = [],
) {
  // Samples per pixel for each colour type. At 8 bits a sample is one byte, so a row of three
  // pixels of type 6 has a stride of 12. A colour type not listed here gives undefined, which the
  // cast hides from the type checker.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType] as number;
  const stride = width * channels;
  const raw: number[] = [];
  rows.forEach((row, y) => {
    // The filter number goes in front of each row, so the data before compression holds stride + 1
    // bytes per row.
    raw.push(filter);
    row.forEach((value, x) => {
      // The neighbours are the same channel of the next pixel to the left, above and above left,
      // hence the step of `channels` and not of one byte. They come from the plain rows, not from
      // the bytes already encoded, and count as 0 outside the image.
      const left = x >= channels ? row[x - channels] : 0;
      const up = y > 0 ? rows[y - 1][x] : 0;
      const corner = y > 0 && x >= channels ? rows[y - 1][x - channels] : 0;
      // The filter number is the index: none, left, up, average, Paeth. For the value 1 at x = 4
      // of the second row of RGBA_ROWS, left is 255, up is 250 and corner is 10, so filter 3
      // predicts 505 >> 1 = 252 and filter 4 predicts 255.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      // The difference is kept modulo 256, which the reader undoes by adding the prediction and
      // masking again: 1 - 252 is stored as 5, and 5 + 252 = 257 wraps back to 1.
      raw.push((value - predicted + 256) & 0xff);
    });
    // Catches a badly written test row here. Otherwise the image data would not match the width in
    // the header, and the reader would be blamed for it.
    expect(row).toHaveLength(stride);
  });
  // The header body is 13 bytes: width and height as big-endian 32-bit numbers, then one byte each
  // for bit depth, colour type, compression, filter method and interlacing. The last three keep
  // the zero that Buffer.alloc gives them.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Lays out one PNG chunk as length, four-letter type, body and CRC. The length counts the body
 * alone, so the empty IEND chunk is written with length 0 although it takes 12 bytes.
 */
function chunk(type: string, body: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The reader does not check the CRC; four zero bytes stand for it.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
}

/**
 * Picks whichever of left (a), above (b) and above left (c) lies nearest to a + b - c. Ties go to
 * a, then b, and the reader has to break them the same way or the pixels come out different. With
 * a = 255, b = 250 and c = 10, p is 495 and the distances are 240, 245 and 485, so a is chosen.
 */
function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Three RGBA rows of three pixels whose neighbours differ, so every predictor matters.
const RGBA_ROWS = [
  [10, 200, 30, 255, 250, 5, 128, 0, 90, 91, 92, 93],
  [255, 255, 255, 255, 1, 2, 3, 4, 200, 100, 50, 25],
  [0, 0, 0, 0, 128, 129, 130, 131, 7, 250, 7, 250],
];

describe('PNG reader', () => {
  // The same pixels must come back whichever filter wrote them. The first row and the first pixel
  // of each row also exercise the neighbours that count as 0.
  it.each([0, 1, 2, 3, 4])('undoes row filter %i', (filter) => {
    const png = readPng(encodePng(3, 6, RGBA_ROWS, filter));
    expect([png.width, png.height]).toEqual([3, 3]);
    expect([...png.pixels]).toEqual(RGBA_ROWS.flat());
  });

  it('gives RGB, grey and palette pixels an alpha channel (palette alpha from tRNS)', () => {
    // With three samples per pixel, filter 1 must look back three bytes: the 4 is stored as 4 - 1
    // = 3.
    expect([...readPng(encodePng(2, 2, [[1, 2, 3, 4, 5, 6]], 1)).pixels]).toEqual([
      1, 2, 3, 255, 4, 5, 6, 255,
    ]);
    // There is no row above a single row, so filter 2 predicts 0 here and the bytes are stored
    // unchanged.
    expect([...readPng(encodePng(2, 0, [[9, 200]], 2)).pixels]).toEqual([9, 9, 9, 255, 200, 200, 200, 255]);
    expect([...readPng(encodePng(2, 4, [[9, 0, 200, 77]], 4)).pixels]).toEqual([
      9, 9, 9, 0, 200, 200, 200, 77,
    ]);
    const palette = chunk('PLTE', Buffer.from([255, 0, 0, 0, 0, 255]));
    // The one alpha byte covers palette entry 0 only. Entry 1 has none and must come out fully
    // opaque, as the final 255 below expects.
    const alpha = chunk('tRNS', Buffer.from([0]));
    expect([...readPng(encodePng(2, 3, [[0, 1]], 0, [palette, alpha])).pixels]).toEqual([
      255, 0, 0, 0, 0, 0, 255, 255,
    ]);
  });

  it('refuses what it cannot read', () => {
    expect(() => readPng(Buffer.from('GIF89a....'))).toThrow('not a PNG');
    const sixteenBit = encodePng(1, 0, [[0]], 0);
    // The bit depth lies at byte 24: 8 bytes of signature, 8 of chunk length and type, then 8 of
    // width and height.
    sixteenBit[8 + 8 + 8] = 16;
    expect(() => readPng(sixteenBit)).toThrow('unsupported PNG');
  });

  it('tells opaque, white-silhouette and transparent images apart', () => {
    // Colour type 2 stores no alpha, so the image is opaque by its format. Its black pixel is what
    // makes `white` false.
    const opaque = describePng(encodePng(2, 2, [[0, 0, 0, 255, 255, 255]], 0));
    expect(opaque).toMatchObject({ width: 2, height: 1, opaque: true, white: false, transparentShare: 0 });
    // A clear pixel of any colour does not spoil a white silhouette; a grey visible one does.
    const silhouette = describePng(encodePng(2, 6, [[255, 255, 255, 128, 0, 0, 0, 0]], 0));
    // One of the two pixels has alpha 0, hence a share of 0.5. The white pixel with alpha 128 is
    // not counted as transparent, though it is enough to make the image not opaque.
    expect(silhouette).toMatchObject({ opaque: false, white: true, transparentShare: 0.5 });
    expect(describePng(encodePng(1, 6, [[200, 200, 200, 255]], 0)).white).toBe(false);
  });

  it('measures how far from the centre the drawing reaches', () => {
    const clear = [0, 0, 0, 0];
    const ink = [0, 0, 0, 255];
    const centre = encodePng(
      4,
      6,
      [0, 1, 2, 3].map((y) => [0, 1, 2, 3].flatMap((x) => (x === 1 && y === 1 ? ink : clear))),
      0,
    );
    const corner = encodePng(
      4,
      6,
      [0, 1, 2, 3].map((y) => [0, 1, 2, 3].flatMap((x) => (x === 0 && y === 0 ? ink : clear))),
      0,
    );
    // Distances run from the middle of the image, (2, 2), to the middle of the inked pixel, as a
    // share of the side. The pixel at (1, 1) has its middle at (1.5, 1.5), giving about 0.71 / 4 =
    // 0.18. The one at (0, 0) gives about 2.12 / 4 = 0.53, so a result above 0.5 is possible.
    expect(inkRadius(centre)).toBeCloseTo((Math.SQRT2 * 0.5) / 4);
    expect(inkRadius(corner)).toBeCloseTo((Math.SQRT2 * 1.5) / 4);
  });

  it('measures how light the drawing is, weighted by its opacity and ignoring the clear pixels', () => {
    const clear = [0, 0, 0, 0];
    const white = [255, 255, 255, 255];
    const halfBlack = [0, 0, 0, 128];
    // The clear pixel is stored as black. Were it counted, the mean would drop to 0.5.
    expect(inkLightness(encodePng(2, 6, [[...white, ...clear]], 0))).toBeCloseTo(1);
    // One opaque white and one half-opaque black pixel: a third of the weight is black.
    expect(inkLightness(encodePng(2, 6, [[...white, ...halfBlack]], 0))).toBeCloseTo(255 / 383, 2);
    // The brand's dark blue reads as dark, its light counterpart as light.
    expect(inkLightness(encodePng(1, 6, [[0x00, 0x19, 0x65, 255]], 0))).toBeLessThan(0.05);
    // Summing the raw channel values with the usual luminance weights would put the dark blue at
    // about 0.10 and miss the bound of 0.05 above. With the channels made linear first, the two
    // colours come to about 0.02 and 0.52.
    expect(inkLightness(encodePng(1, 6, [[0xa9, 0xbc, 0xff, 255]], 0))).toBeGreaterThan(0.4);
    // With nothing but clear pixels the total weight is 0. The answer must then be 0 and not the
    // NaN of a division by zero.
    expect(inkLightness(encodePng(1, 6, [clear], 0))).toBe(0);
  });
});

/**
 * Holds one plain request, one removal with `tools:node` after the name, one with it before the
 * name and spread over lines, and one request inside a comment.
 */
const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
  <uses-permission
      tools:node="remove"
      android:name="android.permission.SYSTEM_ALERT_WINDOW" />
</manifest>`;

/**
 * Asks for a permission the app removes, for a new one, and for one the app also has, the last
 * through the `uses-permission-sdk-23` element, which has to be read like the plain one.
 */
const LIBRARY_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission
    android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />
  <uses-permission-sdk-23 android:name="android.permission.INTERNET" />
</manifest>`;

describe('Android manifest permissions', () => {
  it('reads asked and removed permissions across lines, in any attribute order, skipping comments', () => {
    // The removed names are expected in alphabetical order, the reverse of their order in the
    // manifest. CAMERA must be in neither list, because its element is commented out.
    expect(manifestPermissions(APP_MANIFEST)).toEqual({
      asked: ['android.permission.INTERNET'],
      removed: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    });
  });

  it("adds the libraries' permissions and drops those the app removes", () => {
    const merged = mergedPermissions(APP_MANIFEST, [
      ['some-storage-library', LIBRARY_MANIFEST],
      [
        'other',
        '<manifest><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/></manifest>',
      ],
    ]);
    // Spreading the map compares the order of its entries as well as their contents. INTERNET
    // names both sources that ask for it, while the library 'other' is absent because its only
    // request is one the app removes.
    expect([...merged]).toEqual([
      ['android.permission.INTERNET', ['app', 'some-storage-library']],
      ['android.permission.RECEIVE_BOOT_COMPLETED', ['some-storage-library']],
    ]);
  });
});

describe('launcher activity', () => {
  const manifest = (activities: string) => `<manifest><application>${activities}</application></manifest>`;
  const launcher = `<activity
      android:name=".MainActivity"
      android:configChanges="keyboard|orientation|screenSize"
      android:supportsPictureInPicture="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>`;

  it('reads the attributes of the activity the launcher opens, not of the others', () => {
    // These come before the launcher activity, so taking the first activity fails. The
    // self-closing one stands directly in front of it and has no end tag, so a search for the next
    // `</activity>` would run on into the launcher.
    const other = `<activity android:name=".Other" android:supportsPictureInPicture="false">
      <intent-filter><action android:name="android.intent.action.VIEW"/></intent-filter>
    </activity><activity android:name=".Bare"/>`;
    // Exact equality shows that only the attributes of the opening tag are read. The
    // `android:name` values of the action and category inside must not replace the activity's own.
    expect(launcherActivity(manifest(`${other}${launcher}`))).toEqual({
      'android:name': '.MainActivity',
      'android:configChanges': 'keyboard|orientation|screenSize',
      'android:supportsPictureInPicture': 'true',
    });
  });

  it('finds none without a launcher, nor in a comment', () => {
    expect(launcherActivity(manifest(`<!-- ${launcher} -->`))).toBeUndefined();
    expect(launcherActivity(manifest('<activity android:name=".Bare"/>'))).toBeUndefined();
  });
});

describe('native libraries of the dependencies', () => {
  let root: string;
  // Each test gets its own directory, so packages written by one cannot be found by another.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'native-libs-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Writes a package with its package.json. Only `manifest` adds the AndroidManifest.xml that
  // makes it count as an Android library.
  function pkg(dir: string, name: string, dependencies: Record<string, string> = {}, manifest = false) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, dependencies }));
    if (manifest) {
      mkdirSync(join(dir, 'android/src/main'), { recursive: true });
      writeFileSync(join(dir, 'android/src/main/AndroidManifest.xml'), '<manifest/>');
    }
  }

  it("finds the dependencies' Android libraries, their own native dependencies too, nested or hoisted", () => {
    pkg(root, 'app', { 'native-a': '1', 'plain-b': '1', '@scope/native-c': '1' });
    pkg(join(root, 'node_modules/native-a'), 'native-a', { 'native-d': '1' }, true);
    // Has no Android manifest, so it must not be listed itself. Its need for native-d finds
    // nothing in this tree, since the only copy lies inside native-a.
    pkg(join(root, 'node_modules/plain-b'), 'plain-b', { 'native-d': '1' });
    // Reaches native-a a second time, after the app's own dependency on it; the result must still
    // list it once. The scoped name also spans two directory levels under node_modules.
    pkg(join(root, 'node_modules/@scope/native-c'), '@scope/native-c', { 'native-a': '1' }, true);
    // native-a's own copy of native-d, next to it, wins over nothing hoisted.
    pkg(join(root, 'node_modules/native-a/node_modules/native-d'), 'native-d', {}, true);
    // A development-only package is not built into the app.
    pkg(join(root, 'node_modules/dev-only'), 'dev-only', {}, true);
    const found = nativeLibraryManifests(root);
    // Sorted because the order in which the packages are visited is not part of what is tested.
    expect([...found.keys()].sort()).toEqual(['@scope/native-c', 'native-a', 'native-d']);
    expect(found.get('native-d')).toBe(
      join(root, 'node_modules/native-a/node_modules/native-d/android/src/main/AndroidManifest.xml'),
    );
  });
});

describe('plist readers', () => {
  const plist = `<plist><dict>
    <key>NSCameraUsageDescription</key>
    <string>Para tomar la foto del perfil</string>
    <key>NSFaceIDUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your Face ID biometric data.</string>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
      <string>fetch</string>
    </array>
    <key>aps-environment</key><string>production</string>
  </dict></plist>`;

  it('reads usage texts, arrays and strings by key', () => {
    // The result holds only the two keys ending in UsageDescription, although `aps-environment`
    // has a string value too. `$(PRODUCT_NAME)` is returned as written, not expanded.
    expect(usageDescriptions(plist)).toEqual({
      NSCameraUsageDescription: 'Para tomar la foto del perfil',
      NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.',
    });
    expect(plistArray(plist, 'UIBackgroundModes')).toEqual(['remote-notification', 'fetch']);
    // A key that is not in the file gives an empty list, not undefined.
    expect(plistArray(plist, 'com.apple.developer.associated-domains')).toEqual([]);
    expect(plistString(plist, 'aps-environment')).toBe('production');
    // The key exists but holds an array. Searching on for the next `<string>` would wrongly return
    // 'remote-notification'.
    expect(plistString(plist, 'UIBackgroundModes')).toBeUndefined();
  });
});

describe('orientationFaults', () => {
  // An empty list still writes its key, with an empty array as the value. `extra` is placed inside
  // the dict, after both lists.
  const plistOf = (phone: string[], tablet: string[], extra = '') =>
    `<plist><dict><key>UISupportedInterfaceOrientations</key><array>${phone
      .map((o) => `<string>UIInterfaceOrientation${o}</string>`)
      .join('')}</array><key>UISupportedInterfaceOrientations~ipad</key><array>${tablet
      .map((o) => `<string>UIInterfaceOrientation${o}</string>`)
      .join('')}</array>${extra}</dict></plist>`;
  // This activity has no launcher intent filter, so the orientation check has to find it without
  // one.
  const activity = (attrs: string) =>
    `<manifest><application><activity android:name=".MainActivity" ${attrs} android:exported="true"></activity></application></manifest>`;
  // The setting appears twice, as in a project with two build configurations. The iPhone-only case
  // therefore matches twice but must still report a single fault.
  const pbx = (family: string) =>
    `buildSettings = { TARGETED_DEVICE_FAMILY = "${family}"; }; buildSettings = { TARGETED_DEVICE_FAMILY = "${family}"; };`;
  // A set of inputs without faults. Each failing case below replaces one field of it, so the fault
  // reported can only come from that field.
  const good = {
    manifest: activity('android:screenOrientation="unspecified"'),
    infoPlist: plistOf(
      ['Portrait', 'LandscapeLeft', 'LandscapeRight'],
      ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'],
    ),
    pbxproj: pbx('1,2'),
  };

  it('passes tablets free to turn and phones listing landscape for the full-screen video', () => {
    expect(orientationFaults(good)).toEqual([]);
    // An activity without the orientation attribute is as free to turn as one that says
    // "unspecified".
    expect(orientationFaults({ ...good, manifest: activity('') })).toEqual([]);
  });

  // The settings the app had as an upright phone-only app, one at a time.
  it.each([
    [
      'an Android activity fixed upright',
      { manifest: activity('android:screenOrientation="portrait"') },
      /fixed to portrait/,
    ],
    ['an iPhone-only target', { pbxproj: pbx('1') }, /built for device families 1 /],
    [
      'an iPhone held upright in the Info.plist',
      {
        infoPlist: plistOf(
          ['Portrait'],
          ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'],
        ),
      },
      /iPhone's orientations/,
    ],
    [
      'an iPad without its own list',
      { infoPlist: plistOf(['Portrait', 'LandscapeLeft', 'LandscapeRight'], []) },
      /iPad's orientations are none/,
    ],
    [
      'full screen only',
      {
        infoPlist: plistOf(
          ['Portrait', 'LandscapeLeft', 'LandscapeRight'],
          ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'],
          '<key>UIRequiresFullScreen</key><true/>',
        ),
      },
      /full screen only/,
    ],
  ])('fails %s', (_name, change, fault) => {
    const faults = orientationFaults({ ...good, ...change });
    // Exactly one fault, so a change must not set off a check meant for another setting.
    expect(faults).toHaveLength(1);
    // The space after the 1 in the device family pattern matters: without it a message about "1,2"
    // would match too.
    expect(faults[0]).toMatch(fault);
  });
});
