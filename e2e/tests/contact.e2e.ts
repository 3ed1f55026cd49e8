// Contact forms and prescribing-information documents against the web build and the simulator:
// typing after a tap (phone) and after a mouse click (desktop), what the portal receives, local
// refusals, failed sends, and the documents drawn by pdf.js, kept for later openings.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  choose,
  field,
  GREEN,
  MISSING_FIELDS,
  NO_CONNECTION,
  RED,
  installRecorder,
  signIn,
  snacks,
  snacksSoFar,
  textNode,
  quietFor,
} from '../support/app';
import { scaled } from '../support/pace';
import { type AppTest, appTest, DESKTOP, FAILED_REQUEST, newAppContext } from '../support/harness';
import { BASE_URL, DEMO, sim } from '../support/sim';
import { ContactPortalTexts, ContactTexts } from '@/strings/contact';
import { CommonPortalTexts } from '@/strings/common';

const VISIT = '/api/v1/contact/medical/visit';
const AREA = '/api/v1/contact/medical/visit/area';

/** Another simulator user whose stored name and city pass the letters-only rule. */
const PLAIN = { email: 'ana.ruiz@velmora.co', document: '52123456', nombre: 'Ana Maria', apellido: 'Ruiz' };

/**
 * One contact request as the simulator recorded it: which form it came from, the account's e-mail
 * and the submitted fields, all as text.
 */
interface Sent {
  kind: 'visit' | 'area';
  email: string;
  body: Record<string, string>;
}

/**
 * Reads what the server received, so a test can compare it with what the form shows. The time
 * limit keeps a silent simulator from stalling the run.
 */
async function sent(): Promise<Sent[]> {
  const res = await fetch(`${BASE_URL}/__sim/contact`, { signal: AbortSignal.timeout(5_000) });
  return (await res.json()) as Sent[];
}

/**
 * The counts are kept per file name, which lets a test tell a new download from a copy shown
 * again.
 */
async function documents(): Promise<{ downloads: Record<string, number> }> {
  const res = await fetch(`${BASE_URL}/__sim/documents`, { signal: AbortSignal.timeout(5_000) });
  return (await res.json()) as { downloads: Record<string, number> };
}

/**
 * Changes what the document route answers from now on. The status is checked so that a refused
 * switch fails here and not later in a wait for the wrong text.
 */
async function switchDocuments(mode: string): Promise<void> {
  const res = await fetch(`${BASE_URL}/__sim/documents`, {
    method: 'POST',
    body: JSON.stringify({ mode }),
    signal: AbortSignal.timeout(5_000),
  });
  assert.equal(res.status, 200);
}

/**
 * A desktop browser window (mouse, no touch) in the test's browser, with the snack-bar recorder;
 * page errors there fail the test as they do in the phone context.
 */
async function withDesktop(t: AppTest, body: (page: Page) => Promise<void>): Promise<void> {
  const browser = t.context.browser();
  if (!browser) throw new Error('the phone context has no browser');
  const context = await newAppContext(browser, DESKTOP);
  const page = await context.newPage();
  await installRecorder(page);
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  try {
    await body(page);
    await page.waitForTimeout(scaled(200));
    assert.deepEqual(problems, [], 'the desktop page reported errors');
  } finally {
    await context.close();
  }
}

/** Opens a side-menu entry from the home shell. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).click();
  await page.getByTestId(entry).click();
}

/** What a text field shows. */
const shownText = (page: Page, caption: string) => field(page, caption).inputValue();

/** What a choice field shows. */
async function shownChoice(page: Page, testID: string): Promise<string> {
  // Reads the element whose id is the field's id plus "-value"; missing text counts as an empty
  // string.
  return ((await page.getByTestId(`${testID}-value`).textContent()) ?? '').trim();
}

/** Clears a text field and types into it like a user (tap or click first, then keys). */
async function retype(page: Page, caption: string, text: string, how: 'tap' | 'click'): Promise<void> {
  const input = field(page, caption);
  // A tap needs a context with touch, so it is for the phone; the desktop context has touch
  // switched off and uses the click.
  if (how === 'tap') await input.tap();
  else await input.click();
  // The keys go to whatever has the focus, not to this field by name. If the tap or click failed
  // to focus the field, the text would land elsewhere and the check below would fail.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  assert.equal(await input.inputValue(), text, `"${caption}" took the typing after a ${how}`);
}

async function openVisit(page: Page): Promise<void> {
  await openFromMenu(page, 'drawer-medical-visit');
  await page.getByTestId('visit-cellphone').waitFor();
}

async function openArea(page: Page): Promise<void> {
  await openFromMenu(page, 'drawer-medical-area');
  await page.getByTestId('area-name').waitFor();
  // The server-fed choices have arrived.
  await page.waitForFunction(() => !document.body.textContent?.includes('Cargando...'));
}

/**
 * Leaves name, e-mail and speciality as the form pre-filled them. Passing false for topic skips
 * one required choice, which gives the refusal test its single missing field.
 */
async function fillArea(page: Page, how: 'tap' | 'click', topic: boolean): Promise<void> {
  // The stored city has an accent, which the letters-only rule refuses.
  await retype(page, 'Ciudad *', 'Bucaramanga', how);
  await choose(page, ContactPortalTexts.contactTypeField, 'Otro');
  await retype(page, 'Celular *', '3209876543', how);
  await choose(page, ContactPortalTexts.moleculeField, 'Hestriva');
  if (topic) await choose(page, ContactPortalTexts.topicField, 'Seguridad');
  await retype(
    page,
    'Mensaje - por favor detallar la solicitud *',
    'Dosis en pacientes con falla renal',
    how,
  );
}

describe('medical visit request', () => {
  appTest('on a phone: pre-filled, typed after a tap, sent with exactly the fields shown', async (t) => {
    await t.open();
    await signIn(t.page, DEMO);
    await openVisit(t.page);
    await textNode(t.page, ContactPortalTexts.visitIntro).waitFor();
    assert.equal(await shownText(t.page, 'Celular *'), '3104567890');
    assert.equal(await shownChoice(t.page, 'visit-country'), 'Colombia');
    assert.equal(await shownChoice(t.page, 'visit-city-select'), 'Medellín');
    await retype(t.page, 'Teléfono *', '6045551234', 'tap');
    await t.shot('medical-visit');
    await t.page.getByTestId('visit-submit').tap();

    const [snack] = await snacks(t.page, 1);
    assert.equal(snack.background, GREEN);
    assert.match(snack.text, /solicitud de visita fue registrada/);
    // Read from the form after the send, so one comparison proves both that the fields kept their
    // values and that the same values went out. The country is sent under the key deparment.
    const shown = {
      cellphone: await shownText(t.page, 'Celular *'),
      phone: await shownText(t.page, 'Teléfono *'),
      deparment: await shownChoice(t.page, 'visit-country'),
      city: await shownChoice(t.page, 'visit-city-select'),
    };
    // The rest must be empty, so one tap produced one request.
    const [request, ...more] = await sent();
    assert.deepEqual(more, []);
    assert.deepEqual(
      { kind: request.kind, email: request.email, body: request.body },
      {
        kind: 'visit',
        email: DEMO.email,
        body: shown,
      },
    );
    // The form stays open with the entered values.
    assert.equal(shown.phone, '6045551234');
  });

  appTest('a failed send clears the sending state, shows the red bar and keeps the typing', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    await t.open();
    await signIn(t.page, DEMO);
    await openVisit(t.page);
    // With a country other than Colombia the city becomes a text field, so it can be typed and
    // later checked for having survived the failure.
    await choose(t.page, CommonPortalTexts.countryField, 'Perú');
    await retype(t.page, 'Ciudad *', 'Lima', 'tap');
    await retype(t.page, 'Teléfono *', '015551234', 'tap');
    // Not a one-off: the browser sends a request again once when its reused connection drops.
    await sim.fault(`POST ${VISIT}`, 'drop');
    await t.page.getByTestId('visit-submit').tap();
    const [snack] = await snacks(t.page, 1);
    assert.deepEqual(snack, { text: NO_CONNECTION, background: RED });
    // The sending state has to end by itself after the failure; the next press depends on the
    // button being back.
    await t.page.getByTestId('visit-submit-progress').waitFor({ state: 'detached' });
    await sim.clearFaults();
    assert.equal(await shownText(t.page, 'Ciudad *'), 'Lima');
    assert.equal(await shownText(t.page, 'Teléfono *'), '015551234');
    // The button works again: the next press goes out.
    await t.page.getByTestId('visit-submit').tap();
    // The list still holds the red bar of the failed send, so the answer to the second press is
    // the entry at index 1.
    const both = await snacks(t.page, 2);
    assert.equal(both[1].background, GREEN);
    assert.deepEqual((await sent())[0].body, {
      cellphone: '3104567890',
      phone: '015551234',
      deparment: 'Perú',
      city: 'Lima',
    });
  });
});

describe('question to the medical area', () => {
  appTest('on a desktop: typed after mouse clicks, sent with exactly the fields shown', async (t) => {
    // The account has to exist before the sign-in below. The demo user will not do, because the
    // form checks the stored name and city.
    await sim.addUser(PLAIN);
    await withDesktop(t, async (page) => {
      await page.goto('/', { waitUntil: 'load' });
      await signIn(page, PLAIN);
      await openArea(page);
      assert.equal(await shownText(page, 'Nombres *'), 'Ana Maria Ruiz');
      assert.equal(await shownText(page, 'Email *'), PLAIN.email);
      assert.equal(await shownChoice(page, 'area-speciality'), 'Medicina General');
      await fillArea(page, 'click', true);
      await page.getByRole('button', { name: ContactPortalTexts.send, exact: true }).click();
      const [snack] = await snacks(page, 1);
      assert.equal(snack.background, GREEN);
      assert.match(snack.text, /enviado al área médica/);
      // The keys are spelled as they are sent, contant_type and molecula included, and are listed
      // in the order in which they are sent.
      const shown = {
        contant_type: await shownChoice(page, 'area-contact-type'),
        cellphone: await shownText(page, 'Celular *'),
        name: await shownText(page, 'Nombres *'),
        city: await shownText(page, 'Ciudad *'),
        speciality: await shownChoice(page, 'area-speciality'),
        email: await shownText(page, 'Email *'),
        molecula: await shownChoice(page, 'area-molecule'),
        topic: await shownChoice(page, 'area-topic'),
        message: await shownText(page, 'Mensaje - por favor detallar la solicitud *'),
      };
      const [request] = await sent();
      assert.equal(request.kind, 'area');
      assert.deepEqual(request.body, shown);
      // deepEqual ignores the order of keys, so this line adds the check that they arrive in the
      // order listed above.
      assert.deepEqual(Object.keys(request.body), Object.keys(shown));
    });
  });

  appTest('on a phone: a missing "Tema *" is refused locally and nothing is sent', async (t) => {
    await sim.addUser(PLAIN);
    await t.open();
    await signIn(t.page, PLAIN);
    await openArea(t.page);
    await fillArea(t.page, 'tap', false);
    await t.page.getByRole('button', { name: ContactPortalTexts.send, exact: true }).tap();
    const [snack] = await snacks(t.page, 1);
    assert.deepEqual(snack, { text: MISSING_FIELDS, background: RED });
    await quietFor(t.page, 300);
    assert.deepEqual(await sim.requests(AREA).then((all) => all.filter((r) => r.method === 'POST')), []);
    // Choosing the topic is all that was missing.
    await choose(t.page, ContactPortalTexts.topicField, 'Dosificación');
    await t.page.getByRole('button', { name: ContactPortalTexts.send, exact: true }).tap();
    const both = await snacks(t.page, 2);
    assert.equal(both[1].background, GREEN);
    assert.equal((await sent())[0].body.topic, 'Dosificación');
  });
});

describe('prescribing-information documents', () => {
  // On a first opening the menu and its group have to be opened. On a later one the menu is still
  // there, and pressing the group again could fold it, so only the chip is pressed.
  async function openDocument(page: Page, group: number, name: string): Promise<void> {
    // The side menu stays open under the document screen.
    if (!(await page.getByTestId('end-drawer').isVisible())) {
      await page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).click();
      await page.getByTestId(`drawer-group-${group}`).click();
    }
    await page.getByTestId(`drawer-chip-${name}`).click();
    await page.getByTestId('information-screen').waitFor();
  }

  /** Waits until every page of the document is drawn; returns the page count. */
  async function drawnPages(page: Page): Promise<number> {
    const pages = page.getByTestId('pdf-view-pages');
    // The container can be there before the page count is known, so this waits until it also has
    // the attribute that is read next.
    await pages.and(page.locator('[data-pages]')).waitFor();
    const count = Number(await pages.getAttribute('data-pages'));
    // Waits for the last page only, page 4 of 4 for instance, which stands for the others as long
    // as pages are drawn in order.
    await page.locator(`[data-testid="pdf-view-page-${count}"][data-rendered="true"]`).waitFor();
    return count;
  }

  /** The canvas holds drawing: some pixels are neither white nor transparent. */
  async function inked(page: Page): Promise<boolean> {
    return page.getByTestId('pdf-view-page-1').evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Each pixel takes four values, so i is its red and i + 3 its opacity. An opaque black pixel
      // (0 and 255) counts, a white one (255) does not, and an untouched one (0 and 0) fails on
      // opacity.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) return true;
      return false;
    });
  }

  appTest('a medicine chip opens its PDF, and the second opening needs no download', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    await t.open();
    await signIn(t.page, DEMO);
    await openDocument(t.page, 3, 'ORVETAN®');
    assert.equal(await t.page.getByTestId('app-bar-detail-title').textContent(), 'ORVETAN®');
    assert.equal(await drawnPages(t.page), 4);
    assert.equal(await inked(t.page), true);
    await t.shot('information');
    // Each page is a group named by its number, with its text in a layer over the drawing: what
    // a screen reader reads and a selection takes.
    const second = t.page.getByRole('group', { name: 'Página 2 de 4', exact: true });
    const text = second.getByTestId('pdf-view-text-2');
    await text.and(t.page.locator('[data-rendered="true"]')).waitFor();
    assert.match((await text.textContent()) ?? '', /ORVETAN®/);
    const layer = await text.boundingBox();
    const drawing = await t.page.getByTestId('pdf-view-page-2').boundingBox();
    assert.ok(
      layer &&
        drawing &&
        Math.abs(layer.width - drawing.width) <= 1 &&
        Math.abs(layer.height - drawing.height) <= 1,
    );

    // The document route now fails: the kept copy is shown all the same.
    await sim.fault('GET /documentos/ipp/*', 'drop');
    await t.page.getByTestId('app-bar-detail-back').click();
    await t.page.getByTestId('information-screen').waitFor({ state: 'detached' });
    await openDocument(t.page, 3, 'ORVETAN®');
    assert.equal(await drawnPages(t.page), 4);
    await sim.clearFaults();
    assert.deepEqual((await documents()).downloads, { 'orvetan.pdf': 1 });
  });

  appTest(
    'a lost connection, an error page, a damaged or an empty document each tell their own text, and a retry gets the PDF',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      await t.open();
      await signIn(t.page, DEMO);

      await sim.fault('GET /documentos/ipp/*', 'drop');
      await openDocument(t.page, 1, 'HESTRIVA®');
      await textNode(t.page, ContactTexts.downloadFailed).waitFor();
      assert.equal(await t.page.getByTestId('app-bar-detail-title').textContent(), 'HESTRIVA®');
      await sim.clearFaults();

      // The connection was fine: the server's error page is no document.
      await switchDocuments('html');
      await t.page.getByTestId('information-retry').click();
      await textNode(t.page, ContactTexts.notADocument).waitFor();

      await switchDocuments('corrupt');
      await t.page.getByTestId('information-retry').click();
      await textNode(t.page, ContactTexts.viewFailed).waitFor();

      // A sound PDF without a page opens, and has nothing to show: no document either.
      await switchDocuments('empty');
      await t.page.getByTestId('information-retry').click();
      await textNode(t.page, ContactTexts.notADocument).waitFor();

      // The damaged and the empty copies were dropped: the retry downloads the document again.
      await switchDocuments('pdf');
      await t.page.getByTestId('information-retry').click();
      assert.equal(await drawnPages(t.page), 4);
      assert.deepEqual((await documents()).downloads, { 'hestriva.pdf': 4 });
      assert.deepEqual(await snacksSoFar(t.page), []);
    },
  );
});
