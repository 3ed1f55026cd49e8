// News against the web build and the simulator: the cards per category, a text item's HTML body,
// a video item that plays and stops when its screen closes, and news push messages in the
// foreground and at launch. Expected items are read from the simulator's own replies.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { ElementHandle, Page } from 'playwright-core';
import { baseNews } from '../../portal-sim/src/data/news';
import { expectShellPage, quietFor, scrollToRow } from '../support/app';
import { scaled } from '../support/pace';
import { type AppTest, appTest, deviceTest, FAILED_REQUEST, TABLETS } from '../support/harness';
import {
  apiData,
  appRequests,
  appToken,
  CATEGORY_NAMES,
  chooseCategory,
  EMPTY,
  expectCards,
  launchWith,
  type PushMessage,
  pushAndTap,
  readable,
  signedIn,
  cardOn,
} from '../support/lists';
import { NewsTexts } from '../../src/strings/news';
import { CommonTexts } from '../../src/strings/common';
import { BASE_URL, sim } from '../support/sim';

/**
 * Position of the news page in the shell; both the bottom bar item and the home page carry it in
 * their test ids.
 */
const PAGE = 3;

/**
 * Describes the reply for the compiler alone; nothing checks it at run time. These tests treat
 * `tipo` '1' as a text item, read through `dscontenido`, and other values as a video, read through
 * `url_video`, which is why both may be null.
 */
interface News {
  idnoticia: number;
  dstitulo_noticia: string;
  dsresumen: string;
  dscontenido: string | null;
  dsruta_imagen_noticia: string;
  tipo: string;
  url_video: string | null;
}

const newsOf = (category: string, token: string) => apiData<News[]>(`news/${category}`, token);
/**
 * Keeps the server's order, which the card checks rely on.
 */
const ids = (items: News[]) => items.map((n) => n.idnoticia);

async function toNews(page: Page): Promise<void> {
  await page.getByTestId(`bottom-bar-item-${PAGE}`).click();
  await expectShellPage(page, PAGE);
}

const detail = (page: Page) => page.getByTestId('detail-news-screen');

/**
 * Waits until the screen has left the page, so that a later wait for a detail cannot be met by the
 * one being closed.
 */
async function closeDetail(page: Page): Promise<void> {
  await detail(page).getByTestId('app-bar-detail-back').click();
  await detail(page).waitFor({ state: 'detached' });
}

/** The texts of the HTML body's first heading or paragraph, as the server wrote them. */
function htmlTexts(html: string): string[] {
  // Takes each h2, p or li without attributes up to its own closing tag, then strips the tags
  // inside: '<p>Use <b>dos</b> dosis</p>' gives 'Use dos dosis'. The dot stops at line breaks, so
  // an element written over several lines is not picked up.
  return [...html.matchAll(/<(h2|p|li)>(.*?)<\/\1>/g)].map((m) => m[2].replace(/<[^>]+>/g, ''));
}

async function expectTextItem(page: Page, item: News): Promise<void> {
  await detail(page).waitFor();
  const body = detail(page).getByTestId('news-html');
  await body.waitFor();
  // Runs of white space become one space, because line breaks between elements in the markup also
  // end up in textContent.
  const shown = readable(await body.textContent()).replace(/\s+/g, ' ');
  for (const text of htmlTexts(item.dscontenido ?? ''))
    assert.ok(shown.includes(text), `"${text}" in ${shown}`);
  // Markup is drawn, not shown as text.
  assert.ok(!shown.includes('<'), shown);
  assert.equal(await detail(page).getByTestId('news-video').count(), 0);
}

/** currentTime and paused of a <video> element, also after it left the page. */
const playback = (video: ElementHandle<HTMLVideoElement>) =>
  video.evaluate((v) => ({ time: v.currentTime, paused: v.paused, src: v.currentSrc }));

/** The first video item of category 1, opened from its card. */
async function openVideoItem(t: AppTest): Promise<News & { url_video: string }> {
  // Expects the news page to be showing already, since the card is looked for there; callers run
  // `toNews` first.
  const item = (await newsOf('1', await appToken())).find((n) => n.tipo !== '1');
  assert.ok(item?.url_video);
  await (await cardOn(t.page, 3, `news-card-${item.idnoticia}`, 'image')).click();
  await detail(t.page).waitFor();
  // The assertion narrows `item.url_video` but not the type of the spread object, so the field is
  // restated to give callers a plain string.
  return { ...item, url_video: item.url_video };
}

/**
 * Returns a handle to one DOM node, not a locator that searches again. `playback` can therefore
 * still read the element after its screen has closed, and a video mounted anew needs a new call.
 */
async function videoOf(page: Page): Promise<ElementHandle<HTMLVideoElement>> {
  const video = await detail(page)
    .locator('video')
    .elementHandle({ timeout: scaled(10_000) });
  assert.ok(video, 'no video element');
  return video as ElementHandle<HTMLVideoElement>;
}

/**
 * Limits the simulated faults to the video files, so the news list and its images still load while
 * a fault is set.
 */
const VIDEOS = 'GET /contenido/modulo_noticias/videos/*';

/**
 * Values that init scripts put on the page's window, declared here so that the code evaluated in
 * the page type-checks.
 */
declare global {
  interface Window {
    /**
     * One entry for each 'playing' event: the video's position in seconds at that moment.
     */
    __videoStarts: number[];
    __playAllowed: boolean;
  }
}

describe('news list', () => {
  appTest('the first category: its items in order, each with title, summary and image', async (t) => {
    await signedIn(t);
    await toNews(t.page);
    const token = await appToken();
    const items = await newsOf('1', token);
    // The detail tests take one item of each kind from this category, so both have to be present.
    assert.ok(items.some((n) => n.tipo === '1') && items.some((n) => n.tipo !== '1'), 'both kinds');
    await expectCards(t.page, PAGE, 'news-card', ids(items));
    const scope = t.page.getByTestId(`home-page-${PAGE}`);
    assert.ok(readable(await scope.getByRole('heading').first().textContent()).startsWith('Novedades'));
    // The list mounts only the cards near the screen: each is scrolled to.
    for (const n of items) {
      const text = readable(
        await (await scrollToRow(t.page, 'news-list', `news-card-${n.idnoticia}`)).textContent(),
      );
      assert.ok(text.includes(n.dstitulo_noticia) && text.includes(n.dsresumen), text);
    }
    // The loop above ended at the last card, and by then the first may no longer be mounted, so
    // the list is scrolled back to it.
    const image = (await scrollToRow(t.page, 'news-list', `news-card-${items[0].idnoticia}`))
      .locator('img')
      .first();
    // The reply holds the last part of the image path; the app has to put the portal's address and
    // folder before it.
    assert.equal(
      await image.getAttribute('src'),
      `${BASE_URL}/contenido/modulo_noticias/img/${items[0].dsruta_imagen_noticia}`,
    );
    await t.shot('news-list');
  });

  for (const category of ['2', '4']) {
    appTest(`choosing "${CATEGORY_NAMES[category]}" shows that category's news`, async (t) => {
      await signedIn(t);
      await toNews(t.page);
      const token = await appToken();
      // Waits for the first category's cards before choosing another, so the later check sees a
      // change of list and not the first load.
      await expectCards(t.page, PAGE, 'news-card', ids(await newsOf('1', token)));
      await chooseCategory(t.page, PAGE, category);
      const expected = ids(await newsOf(category, token));
      await expectCards(t.page, PAGE, 'news-card', expected);
      // A category without news is a valid case: no cards are expected, and the page has to say so
      // with the empty message.
      if (expected.length === 0) {
        const empty = t.page.getByTestId(`home-page-${PAGE}`).getByTestId('message-empty');
        await empty.waitFor();
        assert.equal(readable(await empty.textContent()), EMPTY);
      }
      // `newsOf` asked for this same address on the test's behalf, so the count of one relies on
      // `appRequests` leaving that request out.
      assert.equal((await appRequests(`/api/v1/news/${category}`)).length, 1);
    });
  }
});

describe('news detail', () => {
  appTest('a text item shows its HTML body under its title', async (t) => {
    await signedIn(t);
    await toNews(t.page);
    const token = await appToken();
    const item = (await newsOf('1', token)).find((n) => n.tipo === '1');
    // With a null body `expectTextItem` would have no texts to look for, so an item with content
    // is required here.
    assert.ok(item?.dscontenido);
    await (await cardOn(t.page, 3, `news-card-${item.idnoticia}`, 'more')).click();
    await expectTextItem(t.page, item);
    assert.equal(
      await detail(t.page).getByTestId('app-bar-detail-title').textContent(),
      item.dstitulo_noticia,
    );
    // The body is drawn in the app's faces: bold text in the bold one, as the app's own bold texts.
    const html = detail(t.page).getByTestId('news-html');
    const strong = html.getByText('HbA1c menor de 7 %');
    assert.match(await strong.evaluate((el) => getComputedStyle(el).fontFamily), /^"?NotoSans-Bold"?/);
    // Looks at elements that hold text of their own (node type 3 is a text node), skipping
    // wrappers that contain just other elements. The first family of the stack is kept:
    // '"NotoSans-Bold", sans-serif' becomes 'NotoSans-Bold'.
    const faces = await html.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== ''),
        )
        .map((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '')),
    );
    // `every` is true for an empty array, so the length check stops a body without text from
    // passing.
    assert.ok(faces.length > 0 && faces.every((face) => face.startsWith('NotoSans')), faces.join(' | '));
    await t.shot('news-text');
    await closeDetail(t.page);
    await expectShellPage(t.page, PAGE);
  });

  appTest('a hostile body, a thousand elements deep: drawn flattened, and the app goes on', async (t) => {
    // Saved before the list is loaded at sign-in.
    const item = baseNews()
      .get(1)
      ?.find((n) => n.tipo === '1');
    // Taken from the simulator's own base data, because before sign-in there is no app token to
    // ask the API with.
    assert.ok(item);
    // The paragraph sits outside the nesting and the second text in its innermost element, so
    // finding both shows that ordinary content and the deepest level were drawn.
    const deep = `<p>Inicio</p>${'<div>'.repeat(1000)}Fondo del texto${'</div>'.repeat(1000)}`;
    await sim.newsBody(item.idnoticia, deep);
    await signedIn(t);
    await toNews(t.page);
    await t.page.getByTestId(`news-card-${item.idnoticia}-more`).click();
    await detail(t.page).waitFor();
    const body = detail(t.page).getByTestId('news-html');
    await body.getByText('Fondo del texto').waitFor();
    assert.ok(readable(await body.textContent()).includes('Inicio'));
    assert.equal(await t.page.getByTestId('screen-failed').count(), 0);
    await closeDetail(t.page);
    // The bar still switches.
    await t.page.getByTestId('bottom-bar-item-0').click();
    await expectShellPage(t.page, 0);
  });

  appTest('a video item plays its video, looping, and stops when its screen closes', async (t) => {
    // Where each video's playing starts (the media events do not bubble: caught on their way down).
    await t.context.addInitScript(() => {
      // Set anew in each document the context loads. The test stays in one document after sign-in,
      // so positions in this array remain valid until its end.
      window.__videoStarts = [];
      document.addEventListener(
        'playing',
        (e) => window.__videoStarts.push((e.target as HTMLVideoElement).currentTime),
        true,
      );
    });
    await signedIn(t);
    await toNews(t.page);
    const item = await openVideoItem(t);
    const text = readable(await detail(t.page).textContent());
    assert.ok(text.includes(item.dstitulo_noticia) && text.includes(item.dsresumen), text);

    const video = await videoOf(t.page);
    // Both are read as properties of the element, so they reflect what the browser applies.
    assert.equal(await video.evaluate((v) => v.controls && v.loop), true, 'standard controls, looping');
    // Picture-in-picture, full screen and the speed menu of the browser's controls are all allowed.
    const allowed = await video.evaluate((v) => ({
      pip: !v.disablePictureInPicture && !v.hasAttribute('disablepictureinpicture'),
      list: v.getAttribute('controlslist') ?? '',
    }));
    assert.equal(allowed.pip, true, 'picture-in-picture refused');
    assert.doesNotMatch(allowed.list, /nofullscreen|noplaybackrate/);
    // `paused` turns false as soon as a start is requested, before any picture arrives; a position
    // past half a second shows that the video really runs.
    await t.page.waitForFunction((v) => !v.paused && v.currentTime > 0.5, video, { timeout: scaled(10_000) });
    const first = await playback(video);
    assert.equal(first.src, item.url_video);
    // The video time moves on.
    await t.page.waitForFunction(([v, from]) => v.currentTime > from, [video, first.time] as const);
    // The video was fetched in byte ranges.
    const ranged = (await appRequests(new URL(item.url_video).pathname)).some((r) => r.headers.range);
    assert.ok(ranged, 'no range request for the video');
    await t.shot('news-video');

    // In picture-in-picture (asked for right after a touch, as the controls' button does), closing
    // the screen still ends it and stops the sound.
    await detail(t.page).getByTestId('app-bar-detail-title').click();
    // Both outcomes resolve, to true or to the error's message, so a refusal reaches the assertion
    // below as readable text.
    const inPip = await video.evaluate((v) =>
      v.requestPictureInPicture().then(
        () => document.pictureInPictureElement === v,
        (e: Error) => e.message,
      ),
    );
    assert.equal(inPip, true, `picture-in-picture refused: ${inPip}`);
    await closeDetail(t.page);
    // Read through the handle taken while the screen was open. The second reading, after the quiet
    // period, has to give the same time.
    const stopped = await playback(video);
    assert.equal(stopped.paused, true);
    await t.page.waitForFunction(() => document.pictureInPictureElement === null);
    await quietFor(t.page, 500);
    assert.equal((await playback(video)).time, stopped.time, 'the video time stands still');

    // Opened again, it continues where it stopped: its playing starts there.
    const startsBefore = await t.page.evaluate(() => window.__videoStarts.length);
    await (await cardOn(t.page, 3, `news-card-${item.idnoticia}`, 'image')).click();
    await detail(t.page).waitFor();
    // `waitForFunction` goes on until the value is truthy, so a missing entry keeps it waiting. A
    // start at exactly 0 is falsy as well, so a video that began again from zero would end in the
    // time-out.
    const resumed = await t.page.waitForFunction((n) => window.__videoStarts[n] ?? null, startsBefore, {
      timeout: scaled(10_000),
    });
    const resumedAt = (await resumed.jsonValue()) as number;
    // Allows 0.3 seconds between stop and resume: stopped at 2.1, a start at 2.3 passes and one at
    // 2.5 fails.
    assert.ok(
      Math.abs(resumedAt - stopped.time) < 0.3,
      `playing from ${resumedAt}, stopped at ${stopped.time}`,
    );
  });

  appTest('a video answered by a 500 shows its failure line; "Reintentar" plays it', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    await signedIn(t);
    await toNews(t.page);
    // Set once the news page is showing and before the item opens, so the video's first request
    // already meets the fault.
    await sim.fault(VIDEOS, 'http500');
    const item = await openVideoItem(t);
    const error = detail(t.page).getByTestId('news-video-error');
    await error.waitFor({ timeout: scaled(10_000) });
    assert.equal(readable(await error.textContent()), NewsTexts.videoFailed);
    assert.equal(await detail(t.page).locator('video').count(), 0);
    // The rest of the screen stays.
    assert.ok(readable(await detail(t.page).textContent()).includes(item.dsresumen));
    // Shows that the failure line follows a real request for the video, not a refusal to load it
    // at all.
    assert.ok(
      (await appRequests(new URL(item.url_video).pathname)).length > 0,
      'the video was not asked for',
    );
    await t.shot('news-video-failed');

    // Cleared before the button is pressed, or the new attempt would be answered with the same
    // error.
    await sim.clearFaults();
    await detail(t.page).getByRole('button', { name: CommonTexts.retry }).click();
    const video = await videoOf(t.page);
    await t.page.waitForFunction((v) => !v.paused && v.currentTime > 0.5, video, { timeout: scaled(10_000) });
    assert.equal(await error.count(), 0);
  });

  appTest(
    'a video whose server never answers gives up after the request time-out; "Reintentar" plays it',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      await signedIn(t);
      await toNews(t.page);
      await sim.fault(VIDEOS, 'hang');
      await openVideoItem(t);
      const error = detail(t.page).getByTestId('news-video-error');
      // Allows twice the wait of the error-reply test, because here nothing arrives and the
      // failure has to come from the app's own time limit.
      await error.waitFor({ timeout: scaled(20_000) });
      assert.equal(readable(await error.textContent()), NewsTexts.videoFailed);
      assert.equal(await detail(t.page).locator('video').count(), 0);

      await sim.clearFaults();
      await detail(t.page).getByRole('button', { name: CommonTexts.retry }).click();
      // The failed element was removed from the page, so a handle to the newly mounted one is
      // needed.
      const video = await videoOf(t.page);
      await t.page.waitForFunction((v) => !v.paused && v.currentTime > 0.5, video, {
        timeout: scaled(10_000),
      });
      assert.equal(await error.count(), 0);
    },
  );

  appTest('a start the autoplay rule refuses leaves the video paused with its controls', async (t) => {
    // Refused as a browser refuses a start with sound before the user has touched the page (this
    // headless one lets every start through), until the test lets the user's start pass.
    await t.context.addInitScript(() => {
      // The browser's own method is kept before being replaced, so that permitted starts can still
      // reach it.
      const play = HTMLMediaElement.prototype.play;
      window.__playAllowed = false;
      // A `function` and not an arrow, because the native method has to be called with the media
      // element as `this`. The refusal is a rejected promise named NotAllowedError, as browsers
      // report a blocked start.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (window.__playAllowed) return play.call(this);
        return Promise.reject(
          new DOMException('play() failed: the user did not interact', 'NotAllowedError'),
        );
      };
    });
    await signedIn(t);
    await toNews(t.page);
    const item = await openVideoItem(t);
    const video = await videoOf(t.page);
    // A ready state of 2 means the current frame is available, so the paused state checked next is
    // not just a video that has yet to load.
    await t.page.waitForFunction((v) => v.readyState >= 2, video, { timeout: scaled(10_000) });
    await quietFor(t.page, 500);
    const state = await video.evaluate((v) => ({
      paused: v.paused,
      controls: v.controls,
      src: v.currentSrc,
    }));
    assert.deepEqual(state, { paused: true, controls: true, src: item.url_video });
    assert.equal(await detail(t.page).getByTestId('news-video-error').count(), 0);
    // The user's own start plays it.
    await t.page.evaluate(() => {
      window.__playAllowed = true;
    });
    // The promise from `play()` is awaited through `evaluate`, so a start that is still refused
    // fails the test here.
    await video.evaluate((v) => v.play());
    await t.page.waitForFunction((v) => !v.paused && v.currentTime > 0.5, video, { timeout: scaled(10_000) });
  });
});

describe('news video on tablets', () => {
  for (const [where, device] of TABLETS) {
    deviceTest(
      `${where}: the video allows picture-in-picture and full screen, and plays inside the window`,
      device,
      async (t) => {
        await signedIn(t);
        await toNews(t.page);
        await openVideoItem(t);
        const video = await videoOf(t.page);
        const allowed = await video.evaluate((v) => ({
          pip: !v.disablePictureInPicture && !v.hasAttribute('disablepictureinpicture'),
          list: v.getAttribute('controlslist') ?? '',
          controls: v.controls,
        }));
        // The control list is reduced to whether it forbids full screen or speed changes, so other
        // entries in it do not affect the comparison.
        assert.deepEqual(
          { ...allowed, list: /nofullscreen|noplaybackrate/.test(allowed.list) },
          {
            pip: true,
            list: false,
            controls: true,
          },
        );
        await t.page.waitForFunction((v) => !v.paused && v.currentTime > 0.5, video, {
          timeout: scaled(10_000),
        });
        const box = await video.boundingBox();
        const viewport = t.page.viewportSize();
        // Checks the left and right edges, with half a pixel allowed for rounding. A video without
        // a box, or a page without a viewport size, fails as well.
        assert.ok(
          box && viewport && box.x >= 0 && box.x + box.width <= viewport.width + 0.5,
          JSON.stringify(box),
        );
      },
    );
  }
});

describe('news push messages', () => {
  // Category '2' is not the one the news page starts with, so opening the item also has to switch
  // the list. The item number is sent as text, like the other data fields.
  const message = (id: number): PushMessage => ({
    data: { type: '4', category: '2', id: String(id) },
    notification: { title: 'Nueva noticia', body: 'Lea la novedad de su especialidad' },
  });

  // Closing the detail comes before the list checks: the shell beneath has to be on the news page,
  // with the message's category selected and its cards loaded.
  async function expectOpened(t: AppTest, item: News, token: string) {
    await expectTextItem(t.page, item);
    await closeDetail(t.page);
    await expectShellPage(t.page, PAGE);
    await expectCards(t.page, PAGE, 'news-card', ids(await newsOf('2', token)));
    assert.equal(
      await t.page.getByTestId(`home-page-${PAGE}`).getByTestId('header-title-selected').textContent(),
      CATEGORY_NAMES['2'],
    );
  }

  appTest('in the foreground: the tap loads its category and opens the item', async (t) => {
    await signedIn(t);
    const token = await appToken();
    // A text item is chosen because `expectOpened` looks for an HTML body and for the absence of a
    // video.
    const item = (await newsOf('2', token)).find((n) => n.tipo === '1');
    assert.ok(item);
    await pushAndTap(t.page, message(item.idnoticia));
    await expectOpened(t, item, token);
    // Tapping the message has to load the category once; a second load by the list after the
    // detail opens would make this 2.
    assert.equal((await appRequests('/api/v1/news/2')).length, 1);
  });

  appTest('as the launch message: the app starts on the item', async (t) => {
    await signedIn(t);
    const token = await appToken();
    const item = (await newsOf('2', token)).find((n) => n.tipo === '1');
    assert.ok(item);
    // The item is looked up first, because the message needs its number and the lookup needs the
    // token from the sign-in.
    await launchWith(t, message(item.idnoticia));
    await expectOpened(t, item, token);
  });
});
