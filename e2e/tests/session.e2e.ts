// A session the portal no longer accepts, and messages that belong to an earlier submission.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  field,
  GREEN,
  RED,
  signIn,
  snacks,
  snacksSoFar,
  textNode,
  typeInto,
  waitForHome,
  quietFor,
} from '../support/app';
import { FAILED_REQUEST } from '../support/harness';
import { appTest } from '../support/harness';
import { signedIn } from '../support/lists';
import { DEMO, sim } from '../support/sim';
import { AuthPortalTexts } from '@/strings/auth';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/**
 * These tests drive the web app in a browser page against the simulated portal and compare the
 * snack bar messages it shows with exact lists of text and colour. Expected refusals, console
 * errors and faults are set before the step that provokes them. Where a test claims that no
 * further message comes, it lets a quiet time pass before it reads the list, because a message may
 * arrive late.
 */
const SESSION = CommonTexts.sessionInvalid;

describe('a session the portal no longer accepts', () => {
  appTest('a revoked token leads to sign-in with one message, and the user can sign in again', async (t) => {
    t.allowRefusal('token');
    t.allowConsoleError(FAILED_REQUEST);
    await signedIn(t);
    // Revoked only after signing in, so the device still holds a token and the reload sends it.
    await sim.revokeTokens();

    // The start of the app sends its requests with the dead token: one message, then sign-in.
    await t.page.reload();
    await t.page.getByTestId('login-submit').waitFor();
    const [shown] = await snacks(t.page);
    assert.deepEqual(shown, { text: SESSION, background: RED });
    // A second message could still arrive after the first was read, so the list is read again
    // after a quiet second.
    await quietFor(t.page, 1_000);
    assert.deepEqual(await snacksSoFar(t.page), [{ text: SESSION, background: RED }]);
    const refused = (await sim.refusals()).filter((r) => r.reason === 'token');
    // One message proves little if only one request failed, so at least two refusals are required:
    // several refused requests, one snack bar.
    assert.ok(refused.length >= 2, `the start's requests were refused (${refused.length})`);
    await t.shot('session-ended');

    // The token is gone from the device: a reload stays on sign-in.
    await t.page.reload();
    await t.page.getByTestId('login-submit').waitFor();
    await textNode(t.page, AuthPortalTexts.forgotPassword).waitFor();

    await signIn(t.page, DEMO);
    await waitForHome(t.page);
  });
});

describe('signing out', () => {
  appTest('a sign-out the portal refuses signs out all the same, with no message', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    await signedIn(t);
    await sim.fault('POST /api/v1/logout', 'refuse');
    await t.page.getByTestId('bottom-bar-item-4').click();
    await t.page.getByTestId('profile-menu-logout').waitFor();
    await t.page.getByTestId('profile-menu-logout').click();
    await t.page.getByTestId('signout-confirm-confirm').click();
    await t.page.getByTestId('login-submit').waitFor();
    // The one recorded request shows that the sign-out did reach the portal and met the fault, and
    // that it was not repeated.
    assert.equal((await sim.requests('/api/v1/logout')).length, 1);
    await quietFor(t.page, 500);
    assert.deepEqual(await snacksSoFar(t.page), []);
    // Nothing of the session is left: a reload stays on sign-in.
    await t.page.reload();
    await t.page.getByTestId('login-submit').waitFor();
  });
});

describe('a new submission', () => {
  appTest(
    'a failed recovery then a correct one: the red message is gone when the green one shows',
    async (t) => {
      await t.open();
      await textNode(t.page, AuthPortalTexts.forgotPassword).click();
      await textNode(t.page, AuthPortalTexts.recoveryTitle).waitFor();
      await typeInto(t.page, CommonPortalTexts.emailField, 'nadie@velmora.co');
      await t.page.getByTestId('recovery-submit').click();
      const refusal = { text: 'El correo ingresado no se encuentra registrado', background: RED };
      assert.deepEqual(await snacks(t.page), [refusal]);

      // Emptying the field first keeps any leftover of the refused address out of the second
      // submission.
      await field(t.page, CommonPortalTexts.emailField).fill('');
      await typeInto(t.page, CommonPortalTexts.emailField, DEMO.email);
      await t.page.getByTestId('recovery-submit').click();
      const success = {
        text: 'Hemos enviado a tu correo las instrucciones para recuperar tus datos de ingreso',
        background: GREEN,
      };
      // The second red one (of the sign-in page below) was queued: it never shows.
      assert.deepEqual(await snacks(t.page, 2), [refusal, success]);
      // The list from snacks still names the red message after it has gone, so the screen itself
      // is checked: a single snack bar, with the green text.
      const onScreen = t.page.getByTestId('snackbar');
      assert.equal(await onScreen.count(), 1);
      assert.equal(await onScreen.textContent(), success.text);
    },
  );
});
