// The web build is served by the simulator and starts without errors.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appTest } from '../support/harness';
import { assertNoRefusals, BASE_URL, sim } from '../support/sim';

/**
 * Resolves once both waits pass; a blank page or missing font fails the test by timeout rather
 * than by an assertion.
 */
async function rendered(t: { page: import('playwright-core').Page }): Promise<void> {
  // The outer root mounts the navigator; the app's faces are added to the document's font set.
  await t.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // A face counts as soon as it is in the font set, whether or not its file has finished loading.
  await t.page.waitForFunction(() =>
    Array.from(document.fonts).some((face) => face.family.includes('NotoSans')),
  );
}

describe('web build', () => {
  appTest('starts at the site root', async (t) => {
    await t.open();
    await rendered(t);
    assert.equal(await t.page.title(), 'Velmora');
    // A browser without JavaScript is told so in Spanish, on a page that says it is Spanish.
    const html = (await (await t.page.request.get('/')).text()).replace(/\s+/g, ' ');
    assert.match(html, /<html lang="es">/);
    assert.match(html, /<noscript>Para usar la aplicación, active JavaScript en su navegador\.<\/noscript>/);
    await t.shot('start');
  });

  appTest('serves the app for an unknown path (index fallback)', async (t) => {
    const res = await t.page.goto('/alguna/ruta');
    assert.equal(res?.status(), 200);
    assert.match((await res?.headerValue('content-type')) ?? '', /text\/html/);
    await rendered(t);
  });
});

describe('refusal check', () => {
  it('names a request the simulator refused, unless its reason is allowed', async () => {
    // Starts from an empty record, so the first check passes and the later rejection can only come
    // from the request below.
    await sim.reset();
    await assertNoRefusals();
    // With no method given, fetch sends a GET, which is what the expected message names.
    await fetch(`${BASE_URL}/api/v1/data/register`, {
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    await assert.rejects(
      assertNoRefusals(),
      /GET \/api\/v1\/data\/register → 400 query: Solicitud no válida/,
    );
    // The same refusal is still on record; allowing its reason, `query`, makes the check pass.
    await assertNoRefusals(['query']);
    await sim.reset();
  });
});
