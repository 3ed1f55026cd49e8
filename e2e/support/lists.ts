// Shared steps of the list-page tests: signing in with push messages connected, the app's token
// and requests as the simulator recorded them, the simulator's own replies, and push messages.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { listRows, scrollToRow, signIn, waitForHome } from './app';
import { scaled } from './pace';
import type { AppTest } from './harness';
import { BASE_URL, DEMO, portalData, sim } from './sim';
import { CommonPortalTexts } from '@/strings/common';

export const EMPTY = CommonPortalTexts.emptyList;
export const CATEGORY_NAMES: Record<string, string> = {
  '1': 'Diabetes',
  '2': 'Obesidad',
  '3': 'Trastornos de la Coagulación',
  '4': 'Desórdenes de Crecimiento',
};

/** A text without the icon glyphs (private-use characters) drawn next to it. */
export const readable = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

/** Resolves once the page has opened the simulator's message stream. */
export function streamOpened(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().endsWith('/__sim/push/stream'), { timeout: scaled(15_000) });
}

/** Opens the app and signs in as the demo user; resolves once push messages can reach it. */
export async function signedIn(t: AppTest): Promise<void> {
  const stream = streamOpened(t.page);
  await t.open();
  await signIn(t.page, DEMO);
  await stream;
}

/** Reloads the signed-in app and waits until push messages can reach it again. */
export async function reload(t: AppTest): Promise<void> {
  const stream = streamOpened(t.page);
  await t.page.reload();
  await waitForHome(t.page);
  await stream;
}

/** The bearer token the app signed in with, as its signed-in requests carry it. */
export async function appToken(): Promise<string> {
  for (const request of await sim.requests()) {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
    if (token !== '' && token !== 'null') return token;
  }
  throw new Error('no request of the app carried a token');
}

/** Requests the app itself sent to `path` (the test's own look-ups are recorded too), of `method` if given. */
export async function appRequests(path: string, method?: string) {
  return (await sim.requests(path)).filter(
    (r) =>
      (method === undefined || r.method === method) && /Mozilla/.test(String(r.headers['user-agent'] ?? '')),
  );
}

/** The data of a reply of the simulator's API, asked with the app's own token. */
export function apiData<T>(path: string, token: string): Promise<T> {
  return portalData<T>('GET', path, token);
}

/** Picks a category in the header of the page `scope`. */
export async function chooseCategory(page: Page, pageIndex: number, category: string): Promise<void> {
  const scope = page.getByTestId(`home-page-${pageIndex}`);
  await scope.getByTestId('header-title').click();
  await page.getByTestId(`header-title-option-${category}`).click();
  await page.getByTestId('header-title-modal').waitFor({ state: 'detached' });
}

/** The virtualised list of each page of the home shell. */
export const PAGE_LISTS = ['course-grid', 'resource-grid', 'event-grid', 'news-list'] as const;

/**
 * The ids of the cards `prefix`-<id> in the list of page `pageIndex`, in screen order, the list
 * scrolled through (it mounts only the cards near the screen); [] while the page shows no list.
 */
export async function cardIds(page: Page, pageIndex: number, prefix: string): Promise<number[]> {
  const rows = await listRows(page, PAGE_LISTS[pageIndex], `^${prefix}-\\d+$`);
  return (rows ?? []).map((id) => Number(id.slice(prefix.length + 1)));
}

/**
 * The card `cardId` of page `pageIndex` (or its part `<cardId>-<part>`: "image", "more", "tag",
 * "title"), once the page's list has been scrolled to it as a user would.
 */
export async function cardOn(page: Page, pageIndex: number, cardId: string, part?: string): Promise<Locator> {
  const card = await scrollToRow(page, PAGE_LISTS[pageIndex], cardId);
  return part === undefined ? card : card.getByTestId(`${cardId}-${part}`);
}

/** Waits until page `pageIndex` shows exactly the cards `ids`, in that order. */
export async function expectCards(
  page: Page,
  pageIndex: number,
  prefix: string,
  ids: number[],
): Promise<void> {
  const deadline = Date.now() + scaled(10_000);
  let shown = await cardIds(page, pageIndex, prefix);
  while (shown.join() !== ids.join() && Date.now() < deadline) {
    await page.waitForTimeout(50);
    shown = await cardIds(page, pageIndex, prefix);
  }
  assert.deepEqual(shown, ids);
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  if (!res.ok) throw new Error(`simulator POST /__sim/${path} answered ${res.status}`);
  return res.json();
}

/** Sends a message to every app listening and taps its banner. */
export async function pushAndTap(page: Page, message: PushMessage): Promise<void> {
  const { sent } = (await control('push', message)) as { sent: number };
  assert.ok(sent >= 1, 'no app was listening for push messages');
  const title = message.notification?.title ?? '';
  const banner = page.getByTestId('push-banner').filter({ hasText: title });
  await banner.click();
  await banner.waitFor({ state: 'detached' });
}

/** Stores a message as the one that launched the app, then starts the app again. */
export async function launchWith(t: AppTest, message: PushMessage): Promise<void> {
  await control('push/launch', message);
  await reload(t);
}
