/*
 * Checks the dark palette for readable contrast and the light palette for the values it has to
 * keep. Each pair of colour names with its least ratio becomes one test: the two colours are
 * parsed, see-through ones are blended over what lies beneath them, and the luminances of the
 * results give the ratio. The remaining tests compare the two palettes by key and by value, and
 * check the contrast calculation itself against known ratios. The helpers are pure functions and
 * share no state, so the tests can run in any order.
 */
import { DarkColors, LightColors, type Palette } from '@/theme/tokens';

// WCAG 2 contrast, with see-through colours laid over the surface they sit on.
type Rgba = [number, number, number, number];

/**
 * Reads six-digit hex, which is opaque, and rgba() with four numbers. Other forms, such as #FFF or
 * a colour name, throw, and the palette test counts on that to find a value the contrast check
 * could not use.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    // For example #001965 gives [0, 25, 101, 1].
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\(([^)]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgba) {
    const [r, g, b, a] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour: ${colour}`);
}

/**
 * Blends each channel by the alpha of the upper colour and returns an opaque one. The alpha of the
 * lower colour is ignored, so it has to be opaque already. Black at 0.5 over white gives 127.5 per
 * channel, left unrounded.
 */
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Relative luminance from 0 for black to 1 for white: the three weights add up to 1. The alpha is
 * not read, so see-through colours must be blended first.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    // Channels up to 10 take the straight part, as 10 / 255 is about 0.0392; from 11 on the power
    // curve applies.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The order of blending matters: the background goes over the page first, then the foreground over
 * that result, since a see-through text colour takes on the surface it is drawn on. The page
 * itself should be opaque.
 */
function contrast(fore: string, back: string, page: string): number {
  const base = parse(page);
  const bg = over(parse(back), base);
  const fg = over(parse(fore), bg);
  // The lighter one goes on top of the fraction, so the ratio is at least 1 for dark on light and
  // for light on dark.
  const [l1, l2] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

type Name = keyof Palette;
// The pairs the screens draw: [foreground, background, least ratio]. 4.5 for text, 3 for icons,
// borders and large text.
const PAIRS: Array<[Name, Name, number]> = [
  ['ink', 'background', 4.5],
  ['ink', 'surface', 4.5],
  ['text', 'surface', 4.5],
  ['caption', 'background', 4.5],
  ['caption', 'surface', 4.5],
  ['primaryText', 'background', 4.5],
  ['primaryText', 'surface', 4.5],
  ['primaryText', 'surfaceTint', 4.5],
  ['primaryText', 'surfaceMuted', 4.5],
  ['primaryText', 'surfacePressed', 4.5],
  ['primaryText', 'surfaceShade', 4.5],
  ['primaryText', 'surfaceGradient', 4.5],
  ['primaryText', 'conferenceRow', 4.5],
  ['primaryText', 'tabBar', 4.5],
  ['link', 'background', 4.5],
  ['text', 'conferenceRow', 4.5],
  ['ink', 'surfaceTint', 4.5],
  ['primaryText', 'cover', 3],
  ['ink', 'tabBar', 4.5],
  ['onPrimary', 'primary', 4.5],
  ['onPrimary', 'button', 4.5],
  ['onPrimary', 'buttonLight', 4.5],
  ['onPrimary', 'buttonMuted', 4.5],
  ['onPrimary', 'danger', 4.5],
  ['onPrimary', 'destructive', 4.5],
  ['onPrimary', 'badge', 4.5],
  ['snackText', 'snackError', 4.5],
  ['snackText', 'snackSuccess', 4.5],
  ['snackText', 'warning', 4.5],
  ['placeholder', 'surface', 4.5],
  ['fieldError', 'background', 4.5],
  ['fieldError', 'surface', 4.5],
  ['emptyLine', 'background', 4.5],
  ['iconMuted', 'conferenceRow', 3],
  ['iconMuted', 'surface', 3],
  ['favorite', 'surface', 3],
  ['danger', 'surface', 3],
  ['border', 'surface', 1.5],
  ['inputIdle', 'surface', 3],
  ['grey', 'surface', 3],
  // The empty-list message, a form's unset choice and a pressed row's label.
  ['grey', 'background', 4.5],
  ['placeholder', 'background', 4.5],
  ['ink', 'surfacePressed', 4.5],
  ['tick', 'surface', 3],
  ['tick', 'surfaceMuted', 3],
];

describe('palettes', () => {
  it('gives every light colour a dark one, and names no colour by its value', () => {
    const light = Object.keys(LightColors);
    // Two separate checks, because a single one with both names would only fail if both were
    // present.
    expect(light).not.toEqual(expect.arrayContaining(['white']));
    expect(light).not.toEqual(expect.arrayContaining(['black']));
    // Sorting makes the order of the keys irrelevant, while a missing or an extra dark colour
    // still fails.
    expect(Object.keys(DarkColors).sort()).toEqual(light.sort());
    for (const value of Object.values(DarkColors)) expect(() => parse(value)).not.toThrow();
  });

  it('keeps the light theme as it was', () => {
    expect(LightColors).toMatchObject({
      primary: '#001965',
      snackError: '#E57373',
      snackSuccess: '#81C784',
      warning: '#FFB74D',
      onPrimary: '#FFFFFF',
      caption: '#566880',
      background: '#FFFFFF',
      surface: '#FFFFFF',
      ink: '#000000',
    });
    // Its new names are the colours the light screens drew before.
    expect(LightColors.primaryText).toBe(LightColors.primary);
    expect(LightColors.onPrimary).toBe(LightColors.background);
    expect(LightColors.destructive).toBe(LightColors.fieldError);
    expect(LightColors.tick).toBe(LightColors.button);
  });

  it('keeps the brand blue as the dark theme’s bars and buttons', () => {
    expect(DarkColors.primary).toBe(LightColors.primary);
    expect(DarkColors.button).toBe(LightColors.button);
    expect(DarkColors.primaryText).not.toBe(LightColors.primary);
  });

  it.each(PAIRS)('dark: %s on %s reads (≥ %s)', (fore, back, least) => {
    const ratio = contrast(DarkColors[fore], DarkColors[back], DarkColors.background);
    // The ratio is rounded to two decimals before the comparison: 4.496 passes as 4.5, 4.494 fails
    // as 4.49.
    expect(Math.round(ratio * 100) / 100).toBeGreaterThanOrEqual(least);
  });

  it('measures contrast as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, the largest there is.
    expect(contrast('#000000', '#FFFFFF', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#FFFFFF', '#FFFFFF')).toBeCloseTo(4.48, 2);
    // A see-through black over white is grey.
    expect(contrast('#FFFFFF', 'rgba(0,0,0,0.5)', '#FFFFFF')).toBeCloseTo(3.98, 1);
  });
});
