// Readers for the generated native projects, shared by `check_manifest.mjs` and its Jest tests:
// PNG pixels (standard library only), the permissions of Android manifests, the native libraries
// whose manifests the Gradle build merges into the app's, and the usage texts of an Info.plist.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { inflateSync } = require('node:zlib');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Samples per pixel by colour type: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Decodes an 8-bit, non-interlaced PNG into RGBA pixels. */
function readPng(buffer) {
  if (!buffer.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file');
  let header = null;
  let palette = null;
  let transparency = null;
  const data = [];
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const { width, height, bitDepth, colourType, interlace } = header;
  const channels = CHANNELS[colourType];
  if (bitDepth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(
      `unsupported PNG (bit depth ${bitDepth}, colour type ${colourType}, interlace ${interlace})`,
    );
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const samples = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? samples[out + x - channels] : 0;
      const up = y > 0 ? samples[out - stride + x] : 0;
      const corner = y > 0 && x >= channels ? samples[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, corner);
      else if (filter !== 0) throw new Error(`unknown PNG filter ${filter}`);
      samples[out + x] = value & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = samples.subarray(i * channels, (i + 1) * channels);
    let rgba;
    if (colourType === 0) rgba = [s[0], s[0], s[0], 255];
    else if (colourType === 2) rgba = [s[0], s[1], s[2], 255];
    else if (colourType === 3) {
      if (!palette) throw new Error('palette PNG without a palette');
      rgba = [palette[s[0] * 3], palette[s[0] * 3 + 1], palette[s[0] * 3 + 2], transparency?.[s[0]] ?? 255];
    } else if (colourType === 4) rgba = [s[0], s[0], s[0], s[1]];
    else rgba = [s[0], s[1], s[2], s[3]];
    pixels.set(rgba, i * 4);
  }
  return { width, height, pixels };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * What a check of an icon needs: its size, whether every pixel is opaque, whether every visible
 * pixel is white (a silhouette icon), and the share of fully transparent pixels.
 */
function describePng(buffer) {
  const { width, height, pixels } = readPng(buffer);
  let opaque = true;
  let white = true;
  let clear = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha < 255) opaque = false;
    if (alpha === 0) clear++;
    else if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) white = false;
  }
  return { width, height, opaque, white, transparentShare: clear / (width * height) };
}

/** The greatest distance from the centre, as a share of the side, of a pixel that is not clear. */
function inkRadius(buffer) {
  const { width, height, pixels } = readPng(buffer);
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return farthest / width;
}

/**
 * The mean relative luminance (0 black to 1 white) of what a picture draws, each pixel weighted by
 * its opacity: whether a mark reads on a dark background (light) or on a white one (dark).
 */
function inkLightness(buffer) {
  const { pixels } = readPng(buffer);
  const linear = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  let sum = 0;
  let weight = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] / 255;
    if (alpha === 0) continue;
    sum +=
      alpha * (0.2126 * linear(pixels[i]) + 0.7152 * linear(pixels[i + 1]) + 0.0722 * linear(pixels[i + 2]));
    weight += alpha;
  }
  return weight === 0 ? 0 : sum / weight;
}

function attribute(attrs, name) {
  return new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(attrs)?.[1];
}

/** The `<uses-permission>` entries of a manifest: those it asks for and those it removes. */
function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, attrs] of text.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const name = attribute(attrs, 'android:name');
    if (!name) continue;
    if (attribute(attrs, 'tools:node') === 'remove') removed.add(name);
    else asked.add(name);
  }
  return { asked: [...asked].sort(), removed: [...removed].sort() };
}

/**
 * The packages among the app's dependencies (and theirs) whose Android library manifest the
 * Gradle build merges: those with `android/src/main/AndroidManifest.xml`. Keyed by name, with the
 * manifest's path.
 */
function nativeLibraryManifests(root) {
  const found = new Map();
  const seen = new Set();
  const visit = (name, from) => {
    const dir = packageDir(name, from);
    if (!dir || seen.has(dir)) return;
    seen.add(dir);
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) found.set(name, manifest);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, dir);
  };
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const dep of Object.keys(app.dependencies ?? {})) visit(dep, root);
  return found;
}

/** Where node would find package `name` from `from`: its nearest node_modules upwards. */
function packageDir(name, from) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/**
 * The permissions of the merged manifest: the app's own and every library's, minus those the
 * app's manifest removes (`tools:node="remove"`, which is how blocked permissions are written).
 * Each permission comes with the manifests that ask for it.
 */
function mergedPermissions(appXml, libraries) {
  const app = manifestPermissions(appXml);
  const sources = new Map(app.asked.map((name) => [name, ['app']]));
  for (const [library, xml] of libraries) {
    for (const name of manifestPermissions(xml).asked)
      sources.set(name, [...(sources.get(name) ?? []), library]);
  }
  for (const name of app.removed) sources.delete(name);
  return new Map([...sources].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * The attributes of the manifest's launcher activity (the one whose intent filter has the MAIN
 * action and the LAUNCHER category), by name; none when the manifest has no such activity.
 */
function launcherActivity(xml) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, attrs, body] of text.matchAll(/<activity\b([^>]*?)(?:\/>|>([\s\S]*?)<\/activity>)/g)) {
    if (
      body &&
      /android:name="android\.intent\.action\.MAIN"/.test(body) &&
      /android:name="android\.intent\.category\.LAUNCHER"/.test(body)
    ) {
      return Object.fromEntries([...attrs.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v]));
    }
  }
  return undefined;
}

/** The `NS…UsageDescription` keys of an Info.plist with their texts. */
function usageDescriptions(plist) {
  return Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, text],
    ),
  );
}

/** The strings of the array under `key` in a plist (entitlements, Info.plist). */
function plistArray(plist, key) {
  const body = new RegExp(`<key>${key.replaceAll('.', '\\.')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    plist,
  );
  return body ? [...body[1].matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value) : [];
}

/** The string under `key` in a plist, if any. */
function plistString(plist, key) {
  return new RegExp(`<key>${key.replaceAll('.', '\\.')}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

const PHONE_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const TABLET_ORIENTATIONS = [...PHONE_ORIENTATIONS, 'UIInterfaceOrientationPortraitUpsideDown'];

/**
 * What keeps tablets native and free to turn, as faults: the main activity's orientation left to
 * the app (it holds phones upright at run time), the iOS target built for iPhone and iPad, the
 * iPhone's list naming upright and both landscapes (the video's full screen turns) and the iPad's
 * all four, and no full-screen-only flag (iPad multitasking needs every orientation).
 */
function orientationFaults({ manifest, infoPlist, pbxproj }) {
  const faults = [];
  const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
  if (!activity) faults.push('the Android manifest has no main activity');
  else {
    const fixed = attribute(activity, 'android:screenOrientation');
    if (fixed && fixed !== 'unspecified' && fixed !== 'fullUser' && fixed !== 'user')
      faults.push(`the Android main activity is fixed to ${fixed}`);
  }
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(([, f]) => f);
  if (families.length === 0 || families.some((f) => f.split(',').sort().join(',') !== '1,2'))
    faults.push(`the iOS target is built for device families ${families.join(' / ') || 'none'}, not 1,2`);
  const phone = plistArray(infoPlist, 'UISupportedInterfaceOrientations');
  const tablet = plistArray(infoPlist, 'UISupportedInterfaceOrientations~ipad');
  const sameSet = (a, b) => a.length === b.length && b.every((o) => a.includes(o));
  if (!sameSet(phone, PHONE_ORIENTATIONS))
    faults.push(`the iPhone's orientations are ${phone.join(', ') || 'none'}`);
  if (!sameSet(tablet, TABLET_ORIENTATIONS))
    faults.push(`the iPad's orientations are ${tablet.join(', ') || 'none'}`);
  if (/<key>UIRequiresFullScreen<\/key>\s*<true\/>/.test(infoPlist))
    faults.push('iOS asks for full screen only (no iPad multitasking)');
  return faults;
}

module.exports = {
  orientationFaults,
  readPng,
  describePng,
  inkRadius,
  inkLightness,
  manifestPermissions,
  launcherActivity,
  nativeLibraryManifests,
  mergedPermissions,
  usageDescriptions,
  plistArray,
  plistString,
};
