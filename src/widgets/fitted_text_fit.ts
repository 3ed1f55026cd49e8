// Shrinking a one-line text until it fits its box, for the browser build, where
// `adjustsFontSizeToFit` has no effect.

/** Steps of the search below the first guess, in points. */
const STEP = 0.5;

export interface TextFit {
  /** Width the text needs on one line. */
  content: number;
  /** Width it is given. */
  box: number;
}

/**
 * The largest size, in steps of half a point and never above `size`, at which the text fits its
 * box; `minimumFontScale` of `size` at the least. `measure` lays the text out at a size.
 */
export function fitFontSize(
  size: number,
  minimumFontScale: number,
  measure: (size: number) => TextFit,
): number {
  const least = size * minimumFontScale;
  let fit = measure(size);
  // Not laid out yet, or fits as it is.
  if (fit.box <= 0 || fit.content <= fit.box) return size;
  // The width grows about in proportion to the size: start there, then step down until it fits.
  let next = Math.max(least, Math.floor((size * fit.box) / fit.content / STEP) * STEP);
  while (next > least) {
    fit = measure(next);
    if (fit.content <= fit.box) return next;
    next = Math.max(least, next - STEP);
  }
  return least;
}

/**
 * Fits a one-line text element (white-space nowrap, at most as wide as its box, as the browser
 * build draws a one-line text) by its font size; returns the size it is left at.
 */
export function fitElementFontSize(element: HTMLElement, size: number, minimumFontScale: number): number {
  const fitted = fitFontSize(size, minimumFontScale, (at) => {
    element.style.fontSize = `${at}px`;
    return { content: element.scrollWidth, box: element.clientWidth };
  });
  element.style.fontSize = `${fitted}px`;
  return fitted;
}
