/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import appConfig from '../../app.config';
import { describePng, inkRadius } from '../../scripts/native_project';

// The files the app config names, so a config that points back at the wide logo fails too.
const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
/**
 * Plugin entries are either plain names or [name, options] pairs; the icon path sits in the
 * options, so plain names are passed over.
 */
const notifications = config.plugins?.find(
  (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
) as [string, { icon?: string }] | undefined;
const ICON = config.icon;
const FOREGROUND = config.android?.adaptiveIcon?.foregroundImage;
const MONOCHROME = config.android?.adaptiveIcon?.monochromeImage;
const SMALL_ICON = notifications?.[1].icon;

const image = (path: string | undefined) => {
  // A path the config leaves out fails here, before the cast below would hand undefined to `join`.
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
      // `opaque: false` does not say how much of the layer is clear, so more than half is demanded
      // separately.
      expect(icon.transparentShare).toBeGreaterThan(0.5);
      // The radius is a share of the side: a circle of 66 % has the radius 0.66 / 2 = 0.33, about
      // 338 of 1024 pixels.
      expect(inkRadius(image(path))).toBeLessThanOrEqual(0.33);
    },
  );

  it('the notification icon is a white silhouette on transparent', () => {
    const icon = describePng(image(SMALL_ICON));
    expect(icon).toMatchObject({ width: 96, height: 96, white: true });
    // The two bounds catch opposite failures: 0.3 or less would be a mostly filled block, 0.95 or
    // more an almost empty image.
    expect(icon.transparentShare).toBeGreaterThan(0.3);
    expect(icon.transparentShare).toBeLessThan(0.95);
  });
});
