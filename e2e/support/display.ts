// The display settings as a test sets them: the colour scheme (also switched while the app runs, as
// a phone does at dusk), colours as the browser reports them, and in-page probes that tell motion
// from stillness by comparing what the page drew frame after frame, never by the clock.
import type { Locator, Page } from 'playwright-core';
import { Palettes } from '@/theme/tokens';
import { settled } from './app';
import { scaled } from './pace';

export type Scheme = 'light' | 'dark';
export const SCHEMES: readonly Scheme[] = ['light', 'dark'];

export const otherScheme = (scheme: Scheme): Scheme => (scheme === 'light' ? 'dark' : 'light');

/** A colour of the app's palette (#RRGGBB) as the browser reports it: "rgb(r, g, b)". */
export function rgb(hex: string): string {
  const parts = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!parts) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return `rgb(${parts
    .slice(1)
    .map((h) => Number.parseInt(h, 16))
    .join(', ')})`;
}

/** The palette colour `name` of `scheme` as the browser reports it. */
export function paletteRgb(scheme: Scheme, name: 'background' | 'surface' | 'ink'): string {
  return rgb(Palettes[scheme][name]);
}

/** Sets the system's scheme of the running page, then waits until the page has settled again. */
export async function switchScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await settled(page);
}

/** The background the user sees behind `target`: its own, or that of the nearest ancestor painting one. */
export function paintedBackground(target: Locator): Promise<string> {
  // No named helpers inside: the page does not have the test loader's naming shim.
  return target.evaluate((el) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'none';
  });
}

/**
 * Waits until every `[name, element, colours]` shows one of those backgrounds, and throws with what
 * each showed when one does not within the limit.
 */
export async function expectBackgrounds(
  page: Page,
  expected: [name: string, target: Locator, colours: string[]][],
  timeoutMs = 5_000,
): Promise<void> {
  const deadline = Date.now() + scaled(timeoutMs);
  const look = () => Promise.all(expected.map(([, target]) => paintedBackground(target)));
  const wrongIn = (seen: string[]) =>
    expected.flatMap(([name, , colours], i) =>
      colours.includes(seen[i]) ? [] : [`${name}: ${seen[i]}, expected ${colours.join(' or ')}`],
    );
  let wrong = wrongIn(await look());
  while (wrong.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(50);
    wrong = wrongIn(await look());
  }
  if (wrong.length > 0) throw new Error(`backgrounds not as expected:\n${wrong.join('\n')}`);
}

// In-page probes, kept as plain script text: functions compiled by the test loader carry helper
// calls that do not exist inside the page.

// What an element and everything inside it draw, as one string: boxes, transforms, opacities,
// fills (a JavaScript-driven animation writes one of them every frame; an SVG one its attributes).
const LOOK_KIT = `
  const describe = (el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const svg = el instanceof SVGElement
      ? Array.from(el.attributes, (a) => a.name + '=' + a.value).join(' ')
      : '';
    return [r.left, r.top, r.width, r.height].map((v) => v.toFixed(1)).join(',') +
      ' ' + s.transform + ' ' + s.opacity + ' ' + s.backgroundColor + ' ' + svg;
  };
  const lookOf = (el) => [el, ...el.querySelectorAll('*')].map(describe).join(';');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // CSS animations and transitions that end (a sheet sliding in); endless ones never do.
  const finite = () =>
    document.getAnimations().filter((a) => {
      const timing = a.effect && a.effect.getComputedTiming ? a.effect.getComputedTiming() : null;
      return a.playState === 'running' && timing !== null && Number.isFinite(timing.endTime);
    }).map((a) => {
      const target = a.effect && a.effect.target;
      const named = target && target.closest('[data-testid]');
      const where = target
        ? target.tagName.toLowerCase() + (named ? ' in ' + named.getAttribute('data-testid') : '')
        : '?';
      return (a.animationName || a.transitionProperty || 'animation') + ' on ' + where;
    });
`;

const FRAMES_OF = `async (selector, count) => {
  ${LOOK_KIT}
  const looks = [];
  for (let i = 0; i < count; i++) {
    const els = Array.from(document.querySelectorAll(selector));
    looks.push(els.length === 0 ? null : els.map(lookOf).join('#') + '|' + finite().join());
    await frame();
  }
  return looks;
}`;

/**
 * What the elements matching `selector` drew on each of `count` successive frames (null on a frame
 * without any), running animations that end included.
 */
export async function framesOf(page: Page, selector: string, count: number): Promise<(string | null)[]> {
  return (await page.evaluate(`(${FRAMES_OF})(${JSON.stringify(selector)}, ${count})`)) as (string | null)[];
}

const WATCH = `(ids) => {
  ${LOOK_KIT}
  const log = [];
  let on = true;
  const look = () => ids.map((id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    if (!el) return '-';
    // What the user sees depends on the ancestors' opacity too (a modal fading in as a whole).
    let opacity = 1;
    for (let at = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return describe(el) + ' seen ' + opacity.toFixed(3);
  });
  (async () => {
    while (on) {
      log.push({ look: look(), animations: finite() });
      await frame();
    }
  })();
  window.__motionWatch = () => { on = false; return log; };
}`;

export interface Opening {
  /** Frames drawn from the first with the element to the settled end. */
  frames: number;
  /** Looks drawn between the first frame with the element and the last one: a slide or a fade. */
  between: string[];
  /** Animations that end, running on a frame with the element. */
  animations: string[];
}

/**
 * Records, frame by frame, how the elements `ids` come in after `act` (a press), until the page has
 * settled: whether anything was drawn between the first frame on which `ids[0]` appeared and the
 * settled end, and which animations ran meanwhile. A snap draws nothing between the two.
 */
export async function watchOpening(page: Page, ids: string[], act: () => Promise<void>): Promise<Opening> {
  await page.evaluate(`(${WATCH})(${JSON.stringify(ids)})`);
  await act();
  await page.getByTestId(ids[0]).first().waitFor();
  await settled(page);
  const log = (await page.evaluate('window.__motionWatch()')) as { look: string[]; animations: string[] }[];
  const appeared = log.findIndex((f) => f.look[0] !== '-');
  if (appeared < 0) throw new Error(`${ids[0]} was never drawn`);
  const shown = log.slice(appeared);
  const looks = shown.map((f) => f.look.join(' | '));
  const first = looks[0];
  const last = looks[looks.length - 1];
  return {
    frames: shown.length,
    between: [...new Set(looks.filter((l) => l !== first && l !== last))],
    animations: [...new Set(shown.flatMap((f) => f.animations))],
  };
}
