// The web build is served under its content security policy and security headers, and a page that
// breaks the policy is caught by the check every test runs.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Response } from 'playwright-core';
import { securityHeaders } from '../../src/config/security_policy';
import { expectShellPage, signIn } from '../support/app';
import { appToken, apiData, cardOn, signedIn } from '../support/lists';
import { scaled } from '../support/pace';
import { appTest, unexpectedViolations, type Violation, watchViolations } from '../support/harness';
import { APP_URL, BASE_URL, DEMO } from '../support/sim';
import { NewsTexts } from '@/strings/news';

// The settings the end-to-end build is made with (scripts/web_export.mjs).
const expected = securityHeaders({
  apiOrigin: BASE_URL,
  portalBase: BASE_URL,
  probeUrl: `${BASE_URL}/__probe`,
  documents: { 'PELADRIX®': `${BASE_URL}/documentos/ipp/peladrix.pdf` },
  extraMediaOrigins: [],
});

describe('security policy', () => {
  appTest('a page, its scripts and its fonts carry the policy and the security headers', async (t) => {
    const responses: Response[] = [];
    t.page.on('response', (r) => responses.push(r));
    await t.open();
    await t.page.waitForFunction(() =>
      Array.from(document.fonts).some((face) => face.family.includes('NotoSans') && face.status === 'loaded'),
    );
    const ofType = (type: string) => responses.filter((r) => r.request().resourceType() === type);
    const kinds = { page: ofType('document'), script: ofType('script'), font: ofType('font') };
    for (const [kind, list] of Object.entries(kinds)) {
      assert.ok(list.length > 0, `no ${kind} was loaded`);
      for (const response of list) {
        const headers = await response.allHeaders();
        for (const [name, value] of Object.entries(expected)) {
          assert.equal(headers[name], value, `${name} of the ${kind} ${response.url()}`);
        }
      }
    }
    const policy = expected['content-security-policy'];
    assert.match(policy, /script-src 'self'; /);
    assert.doesNotMatch(policy, /unsafe-eval/);
    assert.match(policy, new RegExp(`connect-src 'self' ${BASE_URL.replace(/\./g, '\\.')};`));
    assert.match(policy, /frame-ancestors 'none'$/);
    // A failure reply of the app's origin carries them too.
    const missing = await t.page.request.get(`${APP_URL}/api/v1/nada`);
    assert.equal(missing.headers()['x-content-type-options'], 'nosniff');
  });

  appTest(
    'a page that breaks the policy is caught; an unlisted image host is an expected block',
    async (t) => {
      await t.open();
      await signIn(t.page, DEMO);
      // A context of its own, so the breach is seen by this check and not by the test's.
      const browser = t.context.browser();
      assert.ok(browser);
      const other = await browser.newContext({ baseURL: APP_URL });
      try {
        const found: Violation[] = [];
        await watchViolations(other, found);
        const page = await other.newPage();
        await page.goto('/', { waitUntil: 'load' });
        // What a page script of an injected sort would do (the evaluation itself runs as the browser's
        // own tool, outside the policy): an inline script, an unlisted frame and an unlisted image.
        await page.evaluate(() => {
          const inline = document.createElement('script');
          inline.textContent = 'window.__inlineRan = true;';
          document.head.append(inline);
          const frame = document.createElement('iframe');
          frame.src = 'http://unlisted.invalid/';
          document.body.append(frame);
          const picture = new Image();
          picture.src = 'http://unlisted.invalid/x.png';
          document.body.append(picture);
        });
        // The reports come through the binding a moment after the events: wait for all three.
        const deadline = Date.now() + scaled(10_000);
        while (found.length < 3 && Date.now() < deadline) await page.waitForTimeout(50);
        assert.deepEqual(found.map((v) => v.directive).sort(), ['frame-src', 'img-src', 'script-src-elem']);
        assert.deepEqual(
          unexpectedViolations(found)
            .map((v) => v.directive)
            .sort(),
          ['frame-src', 'script-src-elem'],
        );
        assert.equal(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan), undefined);
      } finally {
        await other.close();
      }
    },
  );

  appTest('a news video on a host the policy does not list is blocked, as expected', async (t) => {
    const unlisted = 'http://unlisted.invalid/noticia.webm';
    // The portal's reply points the video items at another host.
    await t.page.route(`${BASE_URL}/api/v1/news/**`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { tipo: string; url_video: string | null }[] };
      for (const item of body.data ?? []) if (item.tipo !== '1') item.url_video = unlisted;
      await route.fulfill({ response, json: body });
    });
    await signedIn(t);
    await t.page.getByTestId('bottom-bar-item-3').click();
    await expectShellPage(t.page, 3);
    const items = await apiData<{ idnoticia: number; tipo: string }[]>('news/1', await appToken());
    const item = items.find((n) => n.tipo !== '1');
    assert.ok(item);
    await (await cardOn(t.page, 3, `news-card-${item.idnoticia}`, 'image')).click();
    // The browser refuses the load: the video's failure line stands in the player's place.
    const failed = t.page.getByTestId('detail-news-screen').getByTestId('news-video-failed');
    await failed.waitFor();
    assert.ok((await failed.textContent())?.includes(NewsTexts.videoFailed));
  });
});
