/**
 * @jest-environment jsdom
 */
// The browser build's fit of a one-line title: the font size is lowered until the text fits its
// box, never raised. The element stands in for the browser's layout: its text is `width` points
// wide per point of font size, on one line, in a box `box` wide.
import { fitElementFontSize, fitFontSize } from '@/widgets/fitted_text_fit';

/** A one-line text element of `chars` characters: each about 0.55 of the font size wide. */
function lineOf(chars: number, box: number) {
  const element = document.createElement('div');
  const content = () => Math.ceil(chars * 0.55 * Number.parseFloat(element.style.fontSize || '20'));
  Object.defineProperty(element, 'scrollWidth', { get: content });
  Object.defineProperty(element, 'clientWidth', { get: () => Math.min(content(), box) });
  return { element, fits: () => element.scrollWidth <= element.clientWidth };
}

// The detail bar's box on a 390-unit-wide phone: 390 − 80.
const BOX = 310;

describe('fitting a one-line title to its box', () => {
  // Title length → expected size at base 20: up to 28 characters (28 × 0.55 × 20 = 308) it fits whole.
  it.each([
    [1, 20],
    [20, 20],
    [28, 20],
    [29, 19],
    [42, 13],
    [49, 11.5],
  ])('a title of %i characters is drawn at %p', (chars, size) => {
    const line = lineOf(chars, BOX);
    expect(fitElementFontSize(line.element, 20, 0.1)).toBe(size);
    expect(line.element.style.fontSize).toBe(`${size}px`);
    expect(line.fits()).toBe(true);
    // The largest half-point step that fits: half a point more would not.
    if (size < 20) {
      line.element.style.fontSize = `${size + 0.5}px`;
      expect(line.fits()).toBe(false);
    }
  });

  it('is never enlarged, and starts again from the base size when the box grows', () => {
    const narrow = lineOf(40, 200);
    const small = fitElementFontSize(narrow.element, 20, 0.1);
    expect(small).toBeLessThan(20);
    const wide = lineOf(40, 1000);
    wide.element.style.fontSize = `${small}px`;
    expect(fitElementFontSize(wide.element, 20, 0.1)).toBe(20);
  });

  it.each([
    ['stops at the minimum scale when even that does not fit', { content: 10_000, box: 10 }, 2],
    ['leaves a text that is not laid out yet at its size', { content: 300, box: 0 }, 20],
  ])('%s', (_name, fit, size) => {
    expect(fitFontSize(20, 0.1, () => fit)).toBe(size);
  });
});
