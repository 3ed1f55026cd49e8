// Every control a user can reach has a spoken name: screen readers read it, and the tests find
// controls by it. Walks the main screens and lists visible controls without one.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { expectShellPage, settled, signIn } from '../support/app';
import { appTest } from '../support/harness';
import { DEMO } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';
import { HomePortalTexts } from '@/strings/home';
import { SearchPortalTexts } from '@/strings/search';
import { AuthPortalTexts } from '@/strings/auth';

// Kept as plain script text: the page does not have the test loader's helpers.
const UNNAMED = `(() => {
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], [role="combobox"]',
  );
  const named = (el) => {
    const label = el.getAttribute('aria-label') || el.getAttribute('title') || el.getAttribute('placeholder');
    if (label && label.trim()) return true;
    const by = el.getAttribute('aria-labelledby');
    if (by && by.split(/\\s+/).some((id) => (document.getElementById(id)?.textContent || '').trim())) return true;
    // Icon glyphs (private-use characters) are not words.
    return (el.textContent || '').replace(/[\\uE000-\\uF8FF]/g, '').trim() !== '';
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !el.closest('[aria-hidden="true"]');
  };
  const visible = [...controls].filter(shown);
  return {
    visible: visible.length,
    unnamed: visible.filter((el) => !named(el)).map((el) => el.getAttribute('data-testid') || el.outerHTML.slice(0, 120)),
  };
})()`;

async function expectAllNamed(page: Page, where: string): Promise<void> {
  // Let the screen settle (images, lists) before looking.
  await settled(page);
  const { visible, unnamed } = (await page.evaluate(UNNAMED)) as { visible: number; unnamed: string[] };
  assert.ok(visible > 0, `no controls found on ${where}`);
  assert.deepEqual(unnamed, [], `controls without a spoken name on ${where}`);
}

describe('spoken names', () => {
  appTest('the account screens', async (t) => {
    await t.open();
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    await expectAllNamed(t.page, 'sign-in');
    await t.page.getByRole('link', { name: AuthPortalTexts.forgotPassword, exact: true }).click();
    await t.page.getByRole('button', { name: AuthPortalTexts.recover, exact: true }).waitFor();
    await expectAllNamed(t.page, 'recovery');
  });

  appTest('the five pages of the shell, the side menu and the search', async (t) => {
    await t.open();
    await signIn(t.page, DEMO);
    for (const index of [0, 1, 2, 3, 4]) {
      await t.page.getByTestId(`bottom-bar-item-${index}`).first().click();
      await expectShellPage(t.page, index);
      await expectAllNamed(t.page, `shell page ${index}`);
    }
    await t.page.getByTestId('open-search').first().click();
    await t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true }).waitFor();
    await expectAllNamed(t.page, 'search');
    await t.page.getByTestId('app-bar-detail-back').click();
    await t.page
      .getByRole('textbox', { name: SearchPortalTexts.hint, exact: true })
      .waitFor({ state: 'detached' });
    await t.page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).first().click();
    await t.page.getByText(HomePortalTexts.forms).waitFor();
    await expectAllNamed(t.page, 'the side menu');
  });
});
