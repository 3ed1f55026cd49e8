/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import appConfig from '../../app.config';
import { describePng, inkLightness, inkRadius } from '../../scripts/native_project';
import { DarkColors, LightColors } from '../../src/theme/tokens';

// The files the app config names, so a config that points back at the wide logo fails too.
const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
/**
 * A plugin entry can be a bare name or a pair of name and options; only the pair carries the icon.
 */
const notifications = config.plugins?.find(
  (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
) as [string, { icon?: string }] | undefined;
const ICON = config.icon;
const FOREGROUND = config.android?.adaptiveIcon?.foregroundImage;
const MONOCHROME = config.android?.adaptiveIcon?.monochromeImage;
const SMALL_ICON = notifications?.[1].icon;

/**
 * Fails on a missing setting here, with a clear expectation, before the path is used. Paths in the
 * config are taken from the project root.
 */
const image = (path: string | undefined) => {
  expect(path).toBeDefined();
  return readFileSync(join(__dirname, '../..', path as string));
};

describe('app and notification icons', () => {
  it('the app icon is a 1024 square without transparency (the stores refuse alpha)', () => {
    expect(describePng(image(ICON))).toMatchObject({ width: 1024, height: 1024, opaque: true });
  });

  it('the adaptive icon has a background colour', () => {
    expect(config.android?.adaptiveIcon?.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
  });

  // The launcher masks a layer to any shape that holds the central circle of 66 % of the side.
  it.each([
    ['foreground', FOREGROUND],
    ['monochrome', MONOCHROME],
  ])(
    'the adaptive %s layer is a 1024 square on transparent with the mark inside the safe circle',
    (_, path) => {
      const icon = describePng(image(path));
      expect(icon).toMatchObject({ width: 1024, height: 1024, opaque: false });
      // More than half must be see-through, so a mark on a filled square fails even if a few
      // pixels are transparent.
      expect(icon.transparentShare).toBeGreaterThan(0.5);
      // Half of the 66 % circle, since this is a radius: 0.33 of 1024 is about 338 pixels from the
      // centre.
      expect(inkRadius(image(path))).toBeLessThanOrEqual(0.33);
    },
  );

  it('the notification icon is a white silhouette on transparent', () => {
    const icon = describePng(image(SMALL_ICON));
    expect(icon).toMatchObject({ width: 96, height: 96, white: true });
    expect(icon.transparentShare).toBeGreaterThan(0.3);
    // The two bounds belong together: below 0.3 the silhouette would be close to a filled block,
    // above 0.95 the image would be nearly empty.
    expect(icon.transparentShare).toBeLessThan(0.95);
  });
});

type SplashSettings = { backgroundColor?: string; image?: string };
/**
 * The Android settings are nested in the general ones, and each level has its own dark variant,
 * which is why the table below reads four places.
 */
const splash = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen') as
  | [string, SplashSettings & { dark?: SplashSettings; android?: SplashSettings & { dark?: SplashSettings } }]
  | undefined;

describe('the launch screen in both schemes', () => {
  it('follows the system setting', () => {
    expect(config.userInterfaceStyle).toBe('automatic');
  });

  // The app's own splash page draws the scheme's page colour next: the two must not differ.
  it.each([
    ['iOS', splash?.[1], splash?.[1].dark],
    ['Android', splash?.[1].android, splash?.[1].android?.dark],
  ])('%s: a dark mark on the light page, a light one on the dark page', (_, light, dark) => {
    // Compared with the theme's tokens and not with literals, so changing a page colour without
    // the launch screen fails.
    expect(splash?.[1].backgroundColor).toBe(LightColors.background);
    expect(dark?.backgroundColor).toBe(DarkColors.background);
    // The limits lie far apart, 0.1 and 0.4, so the same image used in both schemes cannot pass.
    expect(inkLightness(image(light?.image))).toBeLessThan(0.1);
    expect(inkLightness(image(dark?.image))).toBeGreaterThan(0.4);
    // The same frame, so the mark sits where the light one does; see-through around it.
    const [l, d] = [describePng(image(light?.image)), describePng(image(dark?.image))];
    // The size is taken from the light image, whatever it is; only the dark one has to be
    // transparent.
    expect([d.width, d.height, d.opaque]).toEqual([l.width, l.height, false]);
  });

  it('the Android dark mark keeps to the safe circle, as the adaptive foreground does', () => {
    const dark = splash?.[1].android?.dark?.image;
    // The size is fixed here as well, because the safe radius is a share of the side.
    expect(describePng(image(dark))).toMatchObject({ width: 1024, height: 1024 });
    expect(inkRadius(image(dark))).toBeLessThanOrEqual(0.33);
  });
});
