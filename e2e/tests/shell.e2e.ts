// The signed-in frame against the web build and the simulator: bottom bar and pages, side menu,
// unread badge, and the no-connection state when the connectivity probe fails.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  expectShellPage as expectPage,
  NO_CONNECTION,
  signIn as signInAs,
  textNode,
  TABS,
} from '../support/app';
import { type AppTest, appTest, FAILED_REQUEST } from '../support/harness';
import { DEMO, sim } from '../support/sim';
import { CoursePortalTexts } from '@/strings/course';
import { CommonPortalTexts } from '@/strings/common';
import { EventPortalTexts } from '@/strings/event';

/**
 * Each number is used both in the test id of a bar item and in that of the page it opens.
 */
const PAGES = [0, 1, 2, 3, 4];

/** A text without the icon glyphs (private-use characters) drawn next to it. */
const readable = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

/**
 * Opens the app itself, so whatever must be in place when the app starts, such as the page clock
 * or a failing probe, has to be set before this call.
 */
async function signIn(t: AppTest): Promise<void> {
  await t.open();
  await signInAs(t.page, DEMO);
}

describe('home shell', () => {
  appTest('after sign-in: app bar, five bar items, the course page alone and no badge', async (t) => {
    await signIn(t);
    await t.page.getByTestId('open-search').waitFor();
    await t.page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).waitFor();
    for (const i of PAGES) await t.page.getByTestId(`bottom-bar-item-${i}`).waitFor();
    await expectPage(t.page, 0);
    await t.page.getByTestId('home-page-0').getByTestId('course-screen').waitFor();
    // Once the list has loaded, the page is the course grid, not a message.
    await t.page.locator('[data-testid^="course-card-"]').first().waitFor();
    // A count is taken at once, without waiting. The wait for the first card must come before it,
    // or a zero could be read while the list is still loading.
    assert.equal(await t.page.getByTestId('home-page-0').getByTestId('message-empty').count(), 0);
    assert.equal(await t.page.getByTestId('notification-badge').count(), 0);
    await t.shot('shell');
  });

  appTest('each bar tap shows that page alone and moves the selection to it', async (t) => {
    await signIn(t);
    await expectPage(t.page, 0);
    // Forwards, backwards, a jump, and a tap on the item already selected.
    for (const index of [1, 2, 3, 4, 2, 0, 4, 4, 0]) {
      await t.page.getByTestId(`bottom-bar-item-${index}`).click();
      await expectPage(t.page, index);
    }
  });

  appTest('the course page keeps its list while other pages are shown', async (t) => {
    await signIn(t);
    const cards = t.page.locator('[data-testid^="course-card-"]');
    await cards.first().waitFor();
    // The test ids in document order serve as a snapshot of the list, to be compared after the
    // trip to another page.
    const before = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    await t.page.getByRole('tab', { name: TABS.news, exact: true }).click();
    await expectPage(t.page, 3);
    await t.page.getByRole('tab', { name: TABS.courses, exact: true }).click();
    await expectPage(t.page, 0);
    // Read without waiting for cards again: they have to be there still, the same ones in the same
    // order.
    assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), before);
    // Coming back reloads nothing: one list request, from the shell's start.
    assert.equal((await sim.requests('/api/v1/contents/1')).length, 1);
  });
});

describe('a user without categories', () => {
  appTest(
    'each list page shows its empty message under no category header, and asks for no list',
    async (t) => {
      await t.open();
      await signInAs(t.page, { email: 'sin.categorias@velmora.co', document: '80012345' });
      // The position in this array is the page number: page 2 has the events text, the other three
      // share the common one. Page 4 has no entry and is not visited.
      const empties = [
        CommonPortalTexts.emptyList,
        CommonPortalTexts.emptyList,
        EventPortalTexts.empty,
        CommonPortalTexts.emptyList,
      ];
      for (const [index, text] of empties.entries()) {
        // Page 0 is already open after the sign-in, so only the later pages need a tap.
        if (index > 0) await t.page.getByTestId(`bottom-bar-item-${index}`).click();
        await expectPage(t.page, index);
        const page = t.page.getByTestId(`home-page-${index}`);
        // This wait has to precede the zero counts below, which would also hold on a page that has
        // drawn nothing yet.
        await page.getByTestId('message-empty').waitFor();
        assert.equal(readable(await page.getByTestId('message-empty').textContent()), text);
        assert.equal(
          await page.getByTestId('header-title').count(),
          0,
          `page ${index} shows a category header`,
        );
        assert.equal(await page.getByTestId('loading-grid').count(), 0);
        // Nothing to reload without a category.
        assert.equal(await page.locator('[data-testid$="-refresh"]').count(), 0);
      }
      assert.equal(await textNode(t.page, CoursePortalTexts.listTitle).count(), 0);
      // Read after all four pages have been opened, so a list request made by any of them is in
      // the log. Other requests, such as the sign-in, are filtered out by path.
      const lists = (await sim.requests()).filter((r) =>
        /^\/api\/v1\/(contents|resources|events|news)\//.test(r.path),
      );
      // Comparing the paths instead of a count makes a failure name the requests that were sent.
      assert.deepEqual(
        lists.map((r) => r.path),
        [],
      );
    },
  );
});

describe('side menu', () => {
  // The index goes into the test id of the group, the titles complete the expected menu entries,
  // and the medicines stand in the order their chips must have. The first medicine of each group
  // is also what the tests wait for, so no list may be empty.
  const GROUPS: { index: number; title: string; medicines: string[] }[] = [
    {
      index: 0,
      title: 'Prescribir Diabetes',
      medicines: ['PELADRIX®', 'MARISTOL®', 'DALVENTO®', 'GLIMORA®', 'KORVIDEX®', 'FERANOL®'],
    },
    { index: 1, title: 'Prescribir Obesidad', medicines: ['HESTRIVA®'] },
    { index: 2, title: 'Prescribir Trastornos de la Coagulación', medicines: ['NEVALIN®', 'LUMETRA®'] },
    { index: 3, title: 'Prescribir Desórdenes de Crecimiento', medicines: ['ORVETAN®'] },
  ];

  async function openMenu(t: AppTest): Promise<void> {
    await t.page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).click();
    await t.page.getByTestId('end-drawer').waitFor();
  }

  /** Medicine chips currently in the menu, in document order. */
  async function chips(page: Page): Promise<string[]> {
    // Gives an empty array at once when no chip is in the document, so callers wait for a chip to
    // appear or go before they rely on the result. Chips that were merely hidden would still be
    // listed.
    const texts = await page
      .getByTestId('end-drawer')
      .locator('[data-testid^="drawer-chip-"]')
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    return texts.map(readable);
  }

  /** Every text of the menu, top to bottom. */
  async function menuTexts(page: Page): Promise<string[]> {
    // Runs in the browser and collects one string per text node. An icon glyph in a node of its
    // own becomes empty once it is made readable, and the filter below then drops it.
    const texts = await page.getByTestId('end-drawer').evaluate((root) => {
      const out: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n.textContent ?? '');
      return out;
    });
    return texts.map(readable).filter((s) => s !== '');
  }

  // Five fixed texts and the four group titles make nine entries, in the order the menu must show
  // them.
  const ENTRIES = [
    'Información',
    'Formularios',
    'Solicitar visita',
    'Comunicarse con área médica',
    'Información para prescribir',
    ...GROUPS.map((g) => g.title),
  ];

  appTest('lists the forms and the four closed groups in order, then three footer notices', async (t) => {
    await signIn(t);
    await openMenu(t);
    const texts = await menuTexts(t.page);
    // Nine entries and three notices make twelve texts. Cutting off the last three leaves the
    // entries alone; the wording of the notices has its own test.
    assert.deepEqual(texts.slice(0, -3), ENTRIES);
    assert.equal(texts.length, ENTRIES.length + 3);
    assert.deepEqual(await chips(t.page), []);
    await t.shot('drawer');
  });

  for (const group of GROUPS) {
    appTest(`"${group.title}" opens to its chips in order and closes again`, async (t) => {
      await signIn(t);
      await openMenu(t);
      await t.page.getByTestId(`drawer-group-${group.index}`).click();
      // The chips are read without waiting, so the first one has to be on the page before the
      // whole list is compared.
      await t.page.getByTestId(`drawer-chip-${group.medicines[0]}`).waitFor();
      assert.deepEqual(await chips(t.page), group.medicines);
      if (group.index === 0) await t.shot('drawer-diabetes');
      await t.page.getByTestId(`drawer-group-${group.index}`).click();
      // Closing must take the chips out of the document. Once the first has gone, the empty list
      // below proves that the others went with it.
      await t.page.getByTestId(`drawer-chip-${group.medicines[0]}`).waitFor({ state: 'detached' });
      assert.deepEqual(await chips(t.page), []);
    });
  }

  appTest('groups open independently: two open groups show both chip lists', async (t) => {
    await signIn(t);
    await openMenu(t);
    // Opened in reverse on purpose: group 2 first, then group 0. The expected list still starts
    // with the six chips of group 0, followed by the two of group 2, so the order is that of the
    // menu and not that of the taps.
    await t.page.getByTestId('drawer-group-2').click();
    await t.page.getByTestId('drawer-group-0').click();
    await t.page.getByTestId('drawer-chip-PELADRIX®').waitFor();
    assert.deepEqual(await chips(t.page), [...GROUPS[0].medicines, ...GROUPS[2].medicines]);
  });

  appTest('the footer notices carry the year of the device clock', async (t) => {
    // A year other than the real one, so a year written into the code cannot pass.
    const year = new Date().getFullYear() + 7;
    // Installed before the sign-in opens the app, so its code sees this clock from the start. If
    // the real year were 2030, the page would read 15 March 2037; a date in mid-March keeps the
    // year the same in every time zone.
    await t.page.clock.install({ time: new Date(`${year}-03-15T10:00:00`) });
    await signIn(t);
    await openMenu(t);
    const notices = (await menuTexts(t.page)).slice(-3);
    const [rights, legal, audience] = notices;
    assert.ok(rights.includes(String(year)) && rights.includes('Velmora'), rights);
    assert.match(legal, /cuerpo médico/);
    assert.ok(legal.includes(String(year)), legal);
    assert.match(audience, /profesional/);
    // Taking the seven years off again gives the real year, which must not appear in any notice,
    // not even beside the shifted one.
    for (const notice of notices) assert.ok(!notice.includes(String(year - 7)), notice);
  });

  appTest('the entries take four fifths of the menu height and the footer one fifth', async (t) => {
    await signIn(t);
    await openMenu(t);
    // Height of the scrolling area that holds the first text starting with each prefix.
    const [entries, footer] = await t.page.getByTestId('end-drawer').evaluate((root) =>
      ['Formularios', '©'].map((prefix) => {
        // Each prefix gets a new walker that starts from the top of the menu, so the second search
        // does not depend on where the first one stopped.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!(n.textContent ?? '').trim().startsWith(prefix)) continue;
          // Climbs from the text towards the menu root and stops at the nearest ancestor that
          // scrolls vertically. The root itself is not considered; if nothing is found on the way,
          // the search goes on with the next matching text.
          for (let el = n.parentElement; el && el !== root; el = el.parentElement) {
            if (/(auto|scroll)/.test(getComputedStyle(el).overflowY))
              return el.getBoundingClientRect().height;
          }
        }
        // Stands for "not found". The check that both heights are above zero turns it into a
        // failure that prints the two values, before a share is worked out from it.
        return -1;
      }),
    );
    const heights = { entries, footer };
    assert.ok(heights.entries > 0 && heights.footer > 0, JSON.stringify(heights));
    // Measured against the two areas together, not the window. Heights of 640 and 160 give 640 /
    // 800 = 0.8; the tolerance accepts shares between 0.78 and 0.82.
    const share = heights.entries / (heights.entries + heights.footer);
    assert.ok(Math.abs(share - 0.8) < 0.02, `entries take ${(share * 100).toFixed(1)} % of the height`);
  });

  appTest('the back arrow and the scrim both close the menu', async (t) => {
    await signIn(t);
    // The menu is opened anew for each way of closing it. The arrow is looked up inside the
    // drawer, while the scrim is clicked at a fixed offset from its top left corner, since a click
    // in its centre could land on the panel.
    for (const closer of ['header-back', 'end-drawer-scrim']) {
      await openMenu(t);
      // The scrim shows only in the strip left of the panel.
      if (closer === 'end-drawer-scrim')
        await t.page.getByTestId(closer).click({ position: { x: 20, y: 400 } });
      else await t.page.getByTestId('end-drawer').getByTestId(closer).click();
      await t.page.getByTestId('end-drawer').waitFor({ state: 'detached' });
      await expectPage(t.page, 0);
    }
  });
});

describe('without a connection', () => {
  appTest('every page shows the no-connection message, also after the probe comes back', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    // Has to come before the sign-in, because the shell makes its check when it starts. The next
    // test turns the probe off later and expects the opposite result.
    await sim.probe(false);
    await signIn(t);
    // Looked up inside one page, since the other pages carry a message with the same test id.
    const message = (i: number) => t.page.getByTestId(`home-page-${i}`).getByTestId('message-empty');
    await message(0).waitFor();
    assert.equal(readable(await message(0).textContent()), NO_CONNECTION);
    await t.shot('shell-offline');
    // The check is made once per shell: a probe that answers again changes nothing.
    await sim.probe(true);
    // Page 0 comes last, so the page that was checked while the probe failed is checked again
    // after it has recovered.
    for (const i of [1, 2, 3, 4, 0]) {
      await t.page.getByTestId(`bottom-bar-item-${i}`).click();
      await expectPage(t.page, i);
      assert.equal(readable(await message(i).textContent()), NO_CONNECTION);
    }
    // Counted over the whole document after all five pages have been opened, so a course list
    // loaded by any of those taps would show up here.
    assert.equal(await t.page.locator('[data-testid^="course-card-"]').count(), 0);
    assert.equal(await textNode(t.page, CoursePortalTexts.listTitle).count(), 0);
  });

  appTest('a probe that fails only after the shell started leaves the pages as they are', async (t) => {
    await signIn(t);
    // Cards on screen mean that the shell has started with a working probe. Turning it off earlier
    // could hit the check itself and lead to the no-connection state.
    await t.page.locator('[data-testid^="course-card-"]').first().waitFor();
    await sim.probe(false);
    // Leaving the course page and coming back gives the shell an occasion to check again; the
    // cards must survive it and no page may show a message.
    await t.page.getByRole('tab', { name: TABS.resources, exact: true }).click();
    await expectPage(t.page, 1);
    await t.page.getByRole('tab', { name: TABS.courses, exact: true }).click();
    await expectPage(t.page, 0);
    assert.equal(await t.page.getByTestId('message-empty').count(), 0);
    assert.ok((await t.page.locator('[data-testid^="course-card-"]').count()) > 0);
  });
});
