// Push messages against the web build: the simulator sends them over its event stream, a message
// in the foreground shows as an in-app banner, and a stored launch message stands for a tap on a
// notification that started the app.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { expectShellPage, quietFor, signIn, textNode, waitForHome } from '../support/app';
import { scaled } from '../support/pace';
import { type AppTest, appTest } from '../support/harness';
import { BASE_URL, DEMO, sim } from '../support/sim';

interface Message {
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

/** Sends a message to every app listening; the app must be connected already. */
async function push(message: Message): Promise<void> {
  const { sent } = (await control('push', message)) as { sent: number };
  assert.ok(sent >= 1, 'no app was listening for push messages');
}

const launchWith = (message: Message) => control('push/launch', message);

/** Resolves once the page has opened the simulator's message stream. */
function streamOpened(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().endsWith('/__sim/push/stream'), { timeout: scaled(15_000) });
}

/** Opens the app, signs in as the demo user and waits until push messages can reach it. */
async function signedIn(t: AppTest): Promise<void> {
  const stream = streamOpened(t.page);
  await t.open();
  await signIn(t.page, DEMO);
  await stream;
}

async function reload(t: AppTest): Promise<void> {
  const stream = streamOpened(t.page);
  await t.page.reload();
  await waitForHome(t.page);
  await stream;
}

const banners = (page: Page) => page.getByTestId('push-banner');
const banner = (page: Page, title: string) => banners(page).filter({ hasText: title });

function badge(page: Page): Promise<string | null> {
  return page
    .getByTestId('notification-badge')
    .textContent({ timeout: 1_000 })
    .then((text) => text?.trim() ?? null)
    .catch(() => null);
}

async function expectBadge(page: Page, expected: string | null): Promise<void> {
  const deadline = Date.now() + scaled(5_000);
  let shown = await badge(page);
  while (shown !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    shown = await badge(page);
  }
  assert.equal(shown, expected, 'unread badge');
}

const message = (type: string, title: string, category = '2', id = '7'): Message => ({
  data: { type, category, id },
  notification: { title, body: `Cuerpo de ${title}` },
});

describe('a message in the foreground', () => {
  appTest('shows as a banner and raises the badge; the count outlives a reload', async (t) => {
    await signedIn(t);
    await expectBadge(t.page, null);
    await push(message('3', 'Nuevo evento'));
    await banner(t.page, 'Nuevo evento').waitFor();
    assert.match((await banner(t.page, 'Nuevo evento').textContent()) ?? '', /Cuerpo de Nuevo evento/);
    await expectBadge(t.page, '1');
    await t.shot('push-banner');

    await push(message('4', 'Nueva noticia'));
    await banner(t.page, 'Nueva noticia').waitFor();
    await expectBadge(t.page, '2');

    // The profile item reads the stored count when the shell is built again.
    await reload(t);
    await expectBadge(t.page, '2');
    await push(message('2', 'Nuevo recurso'));
    await expectBadge(t.page, '3');
  });

  appTest('several messages in a burst each add exactly one', async (t) => {
    await signedIn(t);
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((k) => push(message('2', `Recurso ${k}`))));
    await expectBadge(t.page, '5');
  });

  appTest('a message without a notification part is neither shown nor counted', async (t) => {
    await signedIn(t);
    await push({ data: { type: '2', category: '1', id: '3' } });
    // Messages arrive in order: once the next one shows, the first has been handled.
    await push(message('3', 'Con aviso'));
    await banner(t.page, 'Con aviso').waitFor();
    assert.equal(await banners(t.page).count(), 1);
    await expectBadge(t.page, '1');
  });
});

describe('tapping a banner', () => {
  // The course kind (type 1) also opens its conference: see course.e2e.ts.
  const pages = [
    { type: '2', index: 1, what: 'resources' },
    { type: '3', index: 2, what: 'events' },
    { type: '4', index: 3, what: 'news' },
  ];
  for (const { type, index, what } of pages) {
    appTest(`type "${type}" switches to the ${what} page; the course page keeps its category`, async (t) => {
      await signedIn(t);
      await t.page.locator('[data-testid^="course-card-"]').first().waitFor();
      await t.page.getByRole('tab', { name: 'Perfil', exact: true }).click();
      await expectShellPage(t.page, 4);
      await push(message(type, `Aviso ${type}`, '3'));
      await banner(t.page, `Aviso ${type}`).click();
      await banner(t.page, `Aviso ${type}`).waitFor({ state: 'detached' });
      await expectShellPage(t.page, index);
      // Only arrival counts; the tap does not.
      await expectBadge(t.page, '1');
      // Not a course message: the course page neither reloads nor changes its category.
      await t.page.getByRole('tab', { name: 'Cursos', exact: true }).click();
      await expectShellPage(t.page, 0);
      assert.equal(
        await t.page.getByTestId('home-page-0').getByTestId('header-title-selected').textContent(),
        'Diabetes',
      );
      assert.equal((await sim.requests('/api/v1/contents/3')).length, 0);
      assert.equal(await t.page.getByTestId('content-screen').count(), 0);
    });
  }

  for (const type of ['0', '5', '1.5', 'x', '']) {
    appTest(`type ${JSON.stringify(type)} names no page: the tap changes nothing`, async (t) => {
      await signedIn(t);
      await t.page.getByRole('tab', { name: 'Perfil', exact: true }).click();
      await expectShellPage(t.page, 4);
      await push(message(type, 'Aviso sin destino', '3'));
      await banner(t.page, 'Aviso sin destino').click();
      await banner(t.page, 'Aviso sin destino').waitFor({ state: 'detached' });
      // Give a wrongly accepted tap the time it would need to act (the 500 ms of a course item).
      await quietFor(t.page, 800);
      await expectShellPage(t.page, 4);
      assert.equal(await t.page.getByTestId('content-screen').count(), 0);
      assert.equal((await sim.requests('/api/v1/contents/3')).length, 0);
    });
  }

  appTest('the close button dismisses the banner without acting on it', async (t) => {
    await signedIn(t);
    await push(message('3', 'Para cerrar'));
    await banner(t.page, 'Para cerrar').getByTestId('push-banner-close').click();
    await banner(t.page, 'Para cerrar').waitFor({ state: 'detached' });
    await quietFor(t.page, 300);
    await expectShellPage(t.page, 0);
    await expectBadge(t.page, '1');
  });
});

describe('a message that launched the app', () => {
  /** Waits until the stored launch record is gone (it is removed once acted on). */
  const launchRecordRemoved = (page: Page) =>
    page.waitForFunction(() => window.localStorage.getItem('velmora.ss.data_open_noti') === null, null, {
      timeout: scaled(5_000),
    });

  appTest('opens its page once: a later start does not act on it again', async (t) => {
    await signedIn(t);
    await launchWith(message('3', 'Evento que abrió la app'));
    await reload(t);
    await expectShellPage(t.page, 2);
    // Acted on and removed; the launch does not count as an unread message.
    await launchRecordRemoved(t.page);
    await expectBadge(t.page, null);
    assert.equal(await banners(t.page).count(), 0);

    await reload(t);
    await expectShellPage(t.page, 0);
    await quietFor(t.page, 300);
    await expectShellPage(t.page, 0);
  });

  const ignored = [
    { what: 'a launch while signed out is dropped', signedOutAtLaunch: true, type: '3' },
    { what: 'a launch whose type names no page changes nothing', signedOutAtLaunch: false, type: '7' },
  ];
  for (const c of ignored) {
    appTest(c.what, async (t) => {
      if (c.signedOutAtLaunch) {
        await launchWith(message(c.type, 'Sin sesión'));
        const stream = streamOpened(t.page);
        await t.open();
        await signIn(t.page, DEMO);
        await stream;
      } else {
        await signedIn(t);
        await launchWith(message(c.type, 'Tipo desconocido'));
        await reload(t);
      }
      await t.page.locator('[data-testid^="course-card-"]').first().waitFor();
      await quietFor(t.page, 300);
      await expectShellPage(t.page, 0);
      await launchRecordRemoved(t.page);
      assert.equal(await textNode(t.page, 'Sin sesión').count(), 0);
    });
  }
});
