/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describePng, inkRadius } from '../../scripts/native_project';

const image = (name: string) => readFileSync(join(__dirname, '../../assets/images', name));

describe('app and notification icons', () => {
  it('the app icon is a 1024 square without transparency (the stores refuse alpha)', () => {
    expect(describePng(image('icon.png'))).toMatchObject({ width: 1024, height: 1024, opaque: true });
  });

  // The launcher masks a layer to any shape that holds the central circle of 66 % of the side.
  it.each(['adaptive-icon.png', 'adaptive-icon-monochrome.png'])(
    '%s is a 1024 square on transparent with the mark inside the safe circle',
    (name) => {
      const icon = describePng(image(name));
      expect(icon).toMatchObject({ width: 1024, height: 1024, opaque: false });
      expect(icon.transparentShare).toBeGreaterThan(0.5);
      expect(inkRadius(image(name))).toBeLessThanOrEqual(0.33);
    },
  );

  it('the notification icon is a white silhouette on transparent', () => {
    const icon = describePng(image('notification-icon.png'));
    expect(icon).toMatchObject({ width: 96, height: 96, white: true });
    expect(icon.transparentShare).toBeGreaterThan(0.3);
    expect(icon.transparentShare).toBeLessThan(0.95);
  });
});
