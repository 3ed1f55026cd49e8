// The browser's pace: E2E_CPU_SLOWDOWN=4 runs every page on a CPU four times slower (the DevTools
// protocol's CPU throttling), as on a slow phone or a busy CI machine. Limits that bound the app's
// own work scale with it; limits on the simulator's replies do not.
import type { BrowserContext, Page } from 'playwright-core';

function slowdown(): number {
  const raw = process.env.E2E_CPU_SLOWDOWN;
  if (raw === undefined || raw.trim() === '') return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${raw}"`);
  }
  return rate;
}

/** How many times slower than normal the browser's CPU runs (1: not slowed). */
export const CPU_SLOWDOWN = slowdown();

/** A limit of `ms` milliseconds on the page's own work, scaled by the slowdown. */
export function scaled(ms: number): number {
  return Math.round(ms * CPU_SLOWDOWN);
}

/** Slows the CPU of one page of `context`. */
export async function throttlePage(context: BrowserContext, page: Page): Promise<void> {
  if (CPU_SLOWDOWN === 1 || page.isClosed()) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Slows every page of `context`: those open now and those opened later (new tabs, pop-ups).
 * Resolves once the pages open now are slowed.
 */
export async function throttleContext(context: BrowserContext): Promise<void> {
  if (CPU_SLOWDOWN === 1) return;
  context.on('page', (page) => {
    // A page closed again at once (a tab the app opens and the test shuts) has nothing to slow.
    throttlePage(context, page).catch(() => undefined);
  });
  await Promise.all(context.pages().map((page) => throttlePage(context, page)));
}
