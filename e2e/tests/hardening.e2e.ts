// Faults a hostile server or a curious user could cause: a gateway's error on sign-in, the
// viewer frame's limits (its own origin), and the browser store under two tabs and copied values.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { quietFor, RED, signIn, snacks, typeInto, waitForHome } from '../support/app';
import { appTest } from '../support/harness';
import { APP_URL, BASE_URL, DEMO, sim } from '../support/sim';
import { AuthPortalTexts } from '@/strings/auth';
import { CommonTexts } from '@/strings/common';

describe('hardening', () => {
  appTest('a gateway error on sign-in keeps the user on the sign-in screen', async (t) => {
    await sim.fault('POST /api/v1/login', 'gateway');
    t.allowConsoleError(/status of 503/);
    await t.open();
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    await typeInto(t.page, AuthPortalTexts.emailCaption, DEMO.email);
    await typeInto(t.page, AuthPortalTexts.documentCaption, DEMO.document);
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
    const [snack] = await snacks(t.page);
    assert.equal(snack.background, RED);
    assert.equal(snack.text, CommonTexts.requestFailed);
    await quietFor(t.page, 500);
    assert.equal(await t.page.getByTestId('home-shell').count(), 0);
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    // Nothing was stored: a reload starts at the sign-in screen again.
    await t.page.reload();
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
  });

  appTest('the viewer frame sends no referrer and runs sandboxed', async (t) => {
    // Conference 1 does not exist: the viewer page answers 404, its frame is what matters.
    t.allowConsoleError(/status of 404/);
    await t.open();
    await signIn(t.page, DEMO);
    const res = await fetch(`${BASE_URL}/__sim/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        data: { type: '1', category: '1', id: '1' },
        notification: { title: 'Nueva conferencia', body: 'Conferencia' },
      }),
    });
    assert.ok(((await res.json()) as { sent: number }).sent >= 1, 'no app was listening');
    await t.page.getByTestId('push-banner').click();
    const frame = t.page.getByTestId('content-screen').locator('iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer');
    assert.deepEqual((await frame.getAttribute('sandbox'))?.split(/\s+/).sort(), [
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    const viewer = (await frame.elementHandle())?.contentFrame();
    const framed = await (await viewer)?.evaluate(() => document.referrer);
    assert.equal(framed, '');
  });

  appTest(
    'a portal page in the viewer frame cannot reach the window or the storage of the app',
    async (t) => {
      await t.open();
      await signIn(t.page, DEMO);
      // Conference 5001 is the catalogue's first: its viewer page loads.
      const conference = 5001;
      await fetch(`${BASE_URL}/__sim/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          data: { type: '1', category: '1', id: String(conference) },
          notification: { title: 'Nueva conferencia', body: 'Conferencia' },
        }),
      });
      await t.page.getByTestId('push-banner').click();
      const frame = t.page.getByTestId('content-screen').locator('iframe');
      await frame.waitFor();
      const viewer = await (await frame.elementHandle())?.contentFrame();
      assert.ok(viewer, 'the viewer frame is there');
      await viewer.locator('#conference-title').waitFor();
      // What a script of the portal's page can do, run in the page as its own script would be.
      const PROBE = `(async () => {
      const attempt = (read) => {
        try {
          return 'read: ' + String(read());
        } catch (error) {
          return error.name;
        }
      };
      return {
        origin: location.origin,
        parentDocument: attempt(() => window.parent.document.title),
        parentStorage: attempt(() => window.parent.localStorage.length),
        topStorage: attempt(() => window.top.localStorage.getItem('velmora.ss.token')),
        ownStorage: Object.keys(localStorage),
        ownDatabases: (await indexedDB.databases()).map((d) => d.name),
      };
    })()`;
      const reach = await viewer.evaluate(PROBE);
      assert.deepEqual(reach, {
        origin: BASE_URL,
        parentDocument: 'SecurityError',
        parentStorage: 'SecurityError',
        topStorage: 'SecurityError',
        ownStorage: [],
        ownDatabases: [],
      });
      // The app itself is on another origin, and its session is there.
      const app = await t.page.evaluate(() => ({
        origin: location.origin,
        stored: Object.keys(localStorage).includes('velmora.ss.token'),
      }));
      assert.deepEqual(app, { origin: APP_URL, stored: true });
      assert.notEqual(APP_URL, BASE_URL);
    },
  );

  appTest('two tabs opening the store at once share one key', async (t) => {
    // Holds the key store busy for a moment in each tab, so that both tabs look for the key
    // before either has stored one: the race two tabs opened together run into.
    const HOLD = `(() => {
      const open = indexedDB.open('velmora-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => {
        const store = open.result.transaction('keys', 'readwrite').objectStore('keys');
        const until = Date.now() + 800;
        const spin = () => { if (Date.now() < until) store.get('hold').onsuccess = spin; };
        spin();
      };
    })();`;
    await t.context.addInitScript({ content: HOLD });
    const second = await t.context.newPage();
    await Promise.all([t.open(), second.goto('/', { waitUntil: 'load' })]);
    await Promise.all([
      t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor(),
      second.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor(),
    ]);
    // Each tab signs in with the key it holds and reads its session back after a reload: with
    // a key per tab, one of the two reads nothing back.
    for (const page of [t.page, second]) {
      await signIn(page, DEMO);
      await page.reload();
      await waitForHome(page);
    }
    await second.close();
  });

  appTest('a stored value copied under another key name does not decrypt', async (t) => {
    await t.open();
    await signIn(t.page, DEMO);
    await t.page.evaluate(() => {
      const info = localStorage.getItem('velmora.ss.info');
      if (info === null) throw new Error('nothing stored under info');
      localStorage.setItem('velmora.ss.token', info);
    });
    await t.page.reload();
    // The copied value reads as nothing stored, so the app asks for a sign-in.
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    assert.equal(await t.page.evaluate(() => localStorage.getItem('velmora.ss.token')), null);
  });
});
