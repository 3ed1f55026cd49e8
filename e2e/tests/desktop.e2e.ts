// The web build in a desktop browser: fields focused by a mouse click take the keys typed next, a
// click on empty space takes the focus away again, and the same holds for taps on a phone.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { choose, field, selection, textNode, waitForHome } from '../support/app';
import { type AppTest, appTest, desktopTest } from '../support/harness';
import { DEMO } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';
import { AuthPortalTexts } from '@/strings/auth';

/**
 * The comparison runs inside the page and is by node identity, so focus that landed on a wrapper
 * or a neighbouring field counts as a miss.
 */
const isFocused = (input: Locator) => input.evaluate((el) => el === document.activeElement);
/**
 * Looks at the tag name alone. With nothing focused the active element is normally the body, which
 * gives false, and so does a focused button: false means that no text field holds the focus, not
 * that nothing does.
 */
const focusOnField = (page: Page) =>
  page.evaluate(() => ['INPUT', 'TEXTAREA'].includes(document.activeElement?.tagName ?? ''));

/** Clicks the input with the mouse and types on the keyboard, without focusing it any other way. */
async function clickAndType(page: Page, input: Locator, text: string): Promise<void> {
  await input.click();
  // Checked before typing, because the keyboard sends its keys to whatever has the focus; without
  // this a lost focus would show up later as a wrong value.
  assert.ok(await isFocused(input), 'the click left the focus elsewhere');
  await page.keyboard.type(text);
  // The match is exact and nothing clears the input first, so the field has to be empty when this
  // is called.
  assert.equal(await input.inputValue(), text);
}

/**
 * Comes back once the sign-in button is visible, so callers can look up the fields straight away.
 */
async function openSignIn(t: AppTest): Promise<void> {
  await t.open();
  await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
}

describe('desktop browser: mouse and keyboard', () => {
  desktopTest('the sign-in fields take what is typed after a click, and the account signs in', async (t) => {
    await openSignIn(t);
    await clickAndType(t.page, field(t.page, AuthPortalTexts.emailCaption), DEMO.email);
    await clickAndType(t.page, field(t.page, AuthPortalTexts.documentCaption), DEMO.document);
    // A click on empty space takes the focus away; the values stay.
    await t.page.mouse.click(8, 790);
    assert.equal(await focusOnField(t.page), false);
    assert.equal(await field(t.page, AuthPortalTexts.emailCaption).inputValue(), DEMO.email);
    await t.shot('desktop-login');
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
    await waitForHome(t.page);
  });

  desktopTest('Enter in "Documento de Identidad" signs in, as the button does', async (t) => {
    await openSignIn(t);
    const document = field(t.page, AuthPortalTexts.documentCaption);
    // Empty: the field messages show and nobody signs in.
    await document.click();
    // Pressed with both fields still empty, to go through the validation path before the
    // successful one.
    await t.page.keyboard.press('Enter');
    // The same message can stand under several fields, and waiting on a locator that matches more
    // than one element throws, hence the first match.
    await t.page.getByText(CommonPortalTexts.fieldRequired).first().waitFor();
    await clickAndType(t.page, field(t.page, AuthPortalTexts.emailCaption), DEMO.email);
    // The document is filled last so that the focus is in it when Enter is pressed again.
    await clickAndType(t.page, document, DEMO.document);
    await t.page.keyboard.press('Enter');
    await waitForHome(t.page);
  });

  desktopTest('the recovery field takes what is typed after a click', async (t) => {
    await openSignIn(t);
    await textNode(t.page, AuthPortalTexts.forgotPassword).click();
    await textNode(t.page, AuthPortalTexts.recoveryTitle).waitFor();
    await clickAndType(t.page, field(t.page, CommonPortalTexts.emailField), DEMO.email);
  });

  desktopTest('every registration field, the selection filter included, takes what is typed', async (t) => {
    await openSignIn(t);
    await textNode(t.page, AuthPortalTexts.signUp).click();
    await t.page.getByTestId('register-specialty-value').filter({ hasText: 'Seleccione' }).waitFor();
    const texts: [string, string][] = [
      ['Documento de Identidad*', '1098765432'],
      ['Nombres *', 'Ana Maria'],
      ['Apellidos *', 'Lopez Perez'],
      ['Correo electrónico *', 'ana.lopez@example.co'],
      ['Celular *', '3001234567'],
      ['Ciudad *', 'Lima'],
    ];
    for (const [caption, text] of texts) await clickAndType(t.page, field(t.page, caption), text);
    // A second pass once all fields are filled: it catches a value that was right when typed but
    // got lost while a later field was edited.
    for (const [caption, text] of texts) assert.equal(await field(t.page, caption).inputValue(), text);

    await choose(t.page, CommonPortalTexts.countryField, 'Colombia');
    await selection(t.page, CommonPortalTexts.cityField).click();
    // The filter box goes through the same click-and-type check, so a list that opens but does not
    // let its search field keep the focus fails here.
    await clickAndType(
      t.page,
      t.page.getByRole('textbox', { name: CommonPortalTexts.search, exact: true }),
      'Bog',
    );
    await t.page.getByTestId('dropdown-option-Bogotá').click();
    // Picking an option is not enough; the closed selection has to show the chosen city.
    await selection(t.page, CommonPortalTexts.cityField).filter({ hasText: 'Bogotá' }).waitFor();
  });
});

describe('phone: the same fields by touch', () => {
  appTest('a tapped field takes what is typed; a tap on empty space closes the keyboard', async (t) => {
    await openSignIn(t);
    const email = field(t.page, AuthPortalTexts.emailCaption);
    // A tap sends touch events instead of mouse events and needs a browser context with touch
    // enabled, so this test runs with appTest and not desktopTest.
    await email.tap();
    assert.ok(await isFocused(email), 'the tap left the focus elsewhere');
    await t.page.keyboard.type(DEMO.email);
    assert.equal(await email.inputValue(), DEMO.email);
    await t.page.touchscreen.tap(8, 830);
    assert.equal(await focusOnField(t.page), false);
  });
});
