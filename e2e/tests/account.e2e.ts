// Account flows against the web build and the simulator: start-up, sign-in, recovery, registration,
// and what the user sees when the sign-in request fails in each way the server can fail.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  BAD_EMAIL,
  choose,
  expectMessage,
  frames,
  field,
  GREEN,
  homeShell,
  MISSING_FIELDS,
  messageUnder,
  NO_CONNECTION,
  ONLY_NUMBERS,
  RED,
  REQUIRED,
  screensSeen,
  selection,
  snacks,
  snacksSoFar,
  textNode,
  typeInto,
  waitForHome,
  waitForSignedInArea,
  quietFor,
} from '../support/app';
import { type AppTest, appTest, FAILED_REQUEST } from '../support/harness';
import { BASE_URL, DEMO, type FaultMode, sim } from '../support/sim';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { AuthPortalTexts, AuthTexts } from '@/strings/auth';

/**
 * The captions double as locators: the helpers find a field by the caption it shows. The table of
 * invalid inputs also stores them, so a test can work out which field should stay without a
 * message.
 */
const EMAIL = AuthPortalTexts.emailCaption;
const DOCUMENT = AuthPortalTexts.documentCaption;

/**
 * Resolves once the sign-in button is present, so callers can type or click straight away. A fault
 * that should hold from the start is set before this call. The recovery and registration openers
 * below build on it.
 */
async function openSignIn(t: AppTest): Promise<void> {
  await t.open();
  await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
}

/**
 * Types without submitting, which lets a test check the messages that appear during typing. The
 * second value is the account's document number, and it reaches the server under the key
 * `password`, as signInRequests shows.
 */
async function fillSignIn(page: Page, email: string, document: string): Promise<void> {
  await typeInto(page, EMAIL, email);
  await typeInto(page, DOCUMENT, document);
}

/** Lets the submit delay and any request it would start go by. */
const settle = (page: Page) => quietFor(page, 600);

/**
 * Reads the requests the simulator received, so it tells what really left the page. An empty list
 * means nothing was sent. A request without a body is parsed from the text 'null' and yields null
 * instead of making JSON.parse throw.
 */
async function signInRequests(): Promise<{ email?: string; password?: string }[]> {
  return (await sim.requests('/api/v1/login')).map((r) => JSON.parse(r.body ?? 'null'));
}

describe('start-up', () => {
  appTest('without a stored token the splash page gives way to sign-in', async (t) => {
    await openSignIn(t);
    // screensSeen gives the screens in the order they appeared, including those already gone. The
    // exact comparison therefore fails on an extra screen in between as well as on a missing
    // splash.
    assert.deepEqual(await screensSeen(t.page), ['splash', 'login']);
    // The button is located through the string table but compared with a literal, so a changed
    // table entry fails here instead of being followed silently.
    assert.equal(
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).textContent(),
      'Ingresar',
    );
    await textNode(t.page, AuthPortalTexts.forgotPassword).waitFor();
    await textNode(t.page, AuthPortalTexts.notYetMember).waitFor();
    await t.shot('login');
  });

  appTest('with a stored token the app opens on the home shell, never on sign-in', async (t) => {
    await openSignIn(t);
    await fillSignIn(t.page, DEMO.email, DEMO.document);
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
    await waitForHome(t.page);

    // A reload keeps the browser's stored data, so this second start finds the token left by the
    // sign-in above. The list of screens starts afresh with the page, which is why the earlier
    // sign-in screen is not expected in it.
    await t.page.reload();
    await waitForHome(t.page);
    assert.deepEqual(await screensSeen(t.page), ['splash', 'home']);
    await t.shot('home');
  });
});

describe('sign-in', () => {
  appTest(
    'an empty submit shows "El campo es obligatorio" under both fields and sends nothing',
    async (t) => {
      await openSignIn(t);
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
      // nth counts from zero, so nth(1) waits for the second message. Both are then on the page
      // before the two fields are checked one by one.
      await textNode(t.page, REQUIRED).nth(1).waitFor();
      await expectMessage(t.page, EMAIL, REQUIRED);
      await expectMessage(t.page, DOCUMENT, REQUIRED);
      // The absence of a request can be judged only after a pause. Read immediately, the list
      // would be empty even if a submit were about to go out.
      await settle(t.page);
      assert.deepEqual(await signInRequests(), []);
      await t.shot('login-required');
    },
  );

  // Every row breaks a rule in one field and keeps the other field valid. That makes `caption` the
  // one place where `message` may appear, and a message under the other field is a failure.
  const invalid: { what: string; email: string; document: string; caption: string; message: string }[] = [
    {
      what: 'a capital letter in the e-mail',
      email: 'Demo@velmora.co',
      document: '1020304050',
      caption: EMAIL,
      message: BAD_EMAIL,
    },
    {
      what: 'an e-mail domain without a dot',
      email: 'demo@velmora',
      document: '1020304050',
      caption: EMAIL,
      message: BAD_EMAIL,
    },
    {
      what: 'a letter among the digits',
      email: DEMO.email,
      document: '10203a4050',
      caption: DOCUMENT,
      message: ONLY_NUMBERS,
    },
    {
      what: 'a decimal point in the document',
      email: DEMO.email,
      document: '1020.5',
      caption: DOCUMENT,
      message: ONLY_NUMBERS,
    },
  ];
  // The loop registers a separate test for each row, so a failure names the input that caused it
  // and the remaining rows still run.
  for (const c of invalid) {
    appTest(`${c.what}: "${c.message}" under that field only, nothing sent`, async (t) => {
      await openSignIn(t);
      await fillSignIn(t.page, c.email, c.document);
      // Messages follow the text while typing, before any submit.
      await expectMessage(t.page, c.caption, c.message);
      // Picks the field that should have no message: for a row whose caption is EMAIL this is
      // DOCUMENT, and the reverse for the digit rows.
      const other = c.caption === EMAIL ? DOCUMENT : EMAIL;
      assert.equal(await messageUnder(t.page, other), null);
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
      // The pause gives a wrongly started request time to reach the simulator. The message is then
      // checked again, because pressing the button must not clear it.
      await settle(t.page);
      await expectMessage(t.page, c.caption, c.message);
      assert.deepEqual(await signInRequests(), []);
    });
  }

  appTest(
    'the first key shows no message yet; from the second on the message follows the text',
    async (t) => {
      await openSignIn(t);
      const input = field(t.page, EMAIL);
      await input.click();
      // Keys are pressed singly because typeInto would run past the state after the first key,
      // which is the one under test here.
      await input.press('D');
      // Rendering has to catch up before a missing message means anything. Without this wait, null
      // could be read before the page had reacted to the key.
      await frames(t.page);
      assert.equal(await messageUnder(t.page, EMAIL), null);
      await input.press('e');
      await expectMessage(t.page, EMAIL, BAD_EMAIL);
      // The field holds "De", so two presses empty it. The message must change from the
      // bad-address text to the required text, not merely disappear.
      await input.press('Backspace');
      await input.press('Backspace');
      await expectMessage(t.page, EMAIL, REQUIRED);
      await input.pressSequentially('demo@velmora.co');
      await expectMessage(t.page, EMAIL, null);
    },
  );

  appTest('a 13th digit is not accepted by the document field', async (t) => {
    await openSignIn(t);
    // Thirteen digits are typed and twelve stay: the final 3 is dropped, and the digits before it
    // are unchanged.
    await typeInto(t.page, DOCUMENT, '1234567890123');
    assert.equal(await field(t.page, DOCUMENT).inputValue(), '123456789012');
  });

  appTest('the demo account signs in once, with the progress indicator in place of the button', async (t) => {
    // Holding the reply back for 1.5 seconds keeps the progress indicator on screen long enough to
    // be found. The fault must be in place before the button is pressed.
    await sim.fault('POST /api/v1/login', 'delay', { ms: 1500 });
    await openSignIn(t);
    await fillSignIn(t.page, DEMO.email, DEMO.document);
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
    await t.page.getByTestId('login-submit-progress').waitFor();
    // A count of zero shows that the button is taken away during the request, not just disabled,
    // so there is nothing to press a second time.
    assert.equal(await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).count(), 0);
    await waitForHome(t.page);
    // Comparing the whole list checks the number of requests along with the content: a duplicate
    // submit would add a second entry and fail.
    assert.deepEqual(await signInRequests(), [{ email: DEMO.email, password: DEMO.document }]);
    assert.equal(await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).count(), 0);
    assert.deepEqual(await snacksSoFar(t.page), []);
  });

  appTest('a refused sign-in shows the server text in a red snack bar and keeps the fields', async (t) => {
    await openSignIn(t);
    // The wrong document is still made of digits, so it passes the local check and the refusal
    // comes from the server.
    await fillSignIn(t.page, DEMO.email, '999999');
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
    const [shown] = await snacks(t.page);
    assert.deepEqual(shown, { text: 'Usuario o documento incorrecto', background: RED });
    assert.equal(await field(t.page, EMAIL).inputValue(), DEMO.email);
    assert.equal(await field(t.page, DOCUMENT).inputValue(), '999999');
    // The button's return shows that the sending state has ended and the user can try again with
    // the values kept above.
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    await t.shot('login-refused');
  });
});

// The sentence has a period: as a pattern it must match only itself.
const REQUEST_FAILED = CommonTexts.requestFailed.replace(/[.]/g, '\\.');

describe('sign-in when the server fails', () => {
  // Each failure ends in a red snack bar on the sign-in page with the fields kept, and once the
  // server works again the same form signs in. Chromium itself resends a request whose reused
  // connection was dropped, so a dropped request may reach the server more than once.
  const faults: { mode: FaultMode; text: RegExp; sent: number }[] = [
    { mode: 'drop', text: new RegExp(`^${NO_CONNECTION}$`), sent: 0 },
    { mode: 'hang', text: new RegExp(`^${NO_CONNECTION}$`), sent: 1 },
    // An HTML error page, a cut reply, a list, a wrong type: the app's own sentence, never the
    // parser's or the decoder's words.
    { mode: 'http500', text: new RegExp(`^${REQUEST_FAILED}$`), sent: 1 },
    { mode: 'malformed', text: new RegExp(`^${REQUEST_FAILED}$`), sent: 1 },
    { mode: 'array', text: new RegExp(`^${REQUEST_FAILED}$`), sent: 1 },
    { mode: 'wrongtype', text: new RegExp(`^${REQUEST_FAILED}$`), sent: 1 },
    { mode: 'refuse', text: /^Error interno del servidor$/, sent: 1 },
  ];
  for (const { mode, text, sent } of faults) {
    appTest(`${mode}: a red snack bar, then a working retry`, async (t) => {
      // A failed request makes the browser log a console error, which would otherwise count
      // against the test. Only errors matching this pattern are let through.
      t.allowConsoleError(FAILED_REQUEST);
      // The fault stays active until clearFaults, so a request that the browser resends by itself
      // meets the same failure instead of succeeding unnoticed.
      await sim.fault('POST /api/v1/login', mode);
      await openSignIn(t);
      await fillSignIn(t.page, DEMO.email, DEMO.document);
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
      // The longer limit is for cases such as `hang`, where no reply comes and the message appears
      // only after the app has stopped waiting.
      const [shown] = await snacks(t.page, 1, 20_000);
      assert.match(shown.text, text);
      assert.equal(shown.background, RED);
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
      assert.equal(await field(t.page, EMAIL).inputValue(), DEMO.email);
      assert.equal(await field(t.page, DOCUMENT).inputValue(), DEMO.document);
      assert.equal(await homeShell(t.page).count(), 0);
      // Counted before the retry, as a baseline. If the failed attempt reached the simulator once,
      // the final check expects two requests; if a dropped one arrived twice, it expects three.
      const failed = (await signInRequests()).length;
      // A `sent` of 0 means the number is left unchecked, not that no request is expected. The
      // `drop` row uses it because the browser's own resend makes its count vary.
      if (sent > 0) assert.equal(failed, sent);
      if (mode === 'hang') await t.shot('login-no-connection');

      await sim.clearFaults();
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
      await waitForHome(t.page);
      assert.equal((await signInRequests()).length, failed + 1);
    });
  }
});

describe('recovery', () => {
  // Goes through the sign-in page, which stays underneath. The test with an unknown e-mail depends
  // on that, since both pages react to the refusal.
  async function openRecovery(t: AppTest): Promise<void> {
    await openSignIn(t);
    await textNode(t.page, AuthPortalTexts.forgotPassword).click();
    await textNode(t.page, AuthPortalTexts.recoveryTitle).waitFor();
  }

  appTest('a registered e-mail gets the green message; the page stays with an empty field', async (t) => {
    await openRecovery(t);
    await t.shot('recovery');
    await typeInto(t.page, CommonPortalTexts.emailField, DEMO.email);
    await t.page.getByRole('button', { name: AuthPortalTexts.recover, exact: true }).click();
    const [shown] = await snacks(t.page);
    assert.deepEqual(shown, {
      text: 'Hemos enviado a tu correo las instrucciones para recuperar tus datos de ingreso',
      background: GREEN,
    });
    // Success empties the field, while a refusal keeps the typed address, as the next test checks.
    // Together with the title still showing, this proves that the page was reset and not left.
    assert.equal(await field(t.page, CommonPortalTexts.emailField).inputValue(), '');
    await textNode(t.page, AuthPortalTexts.recoveryTitle).waitFor();
    const sent = await sim.requests('/api/v1/recovery/password');
    // If no request arrived, sent[0] is undefined, the text 'null' is parsed and the result is
    // undefined. The test then fails on a plain mismatch with the expected address, not on a
    // TypeError.
    assert.equal(JSON.parse(sent[0]?.body ?? 'null')?.email, DEMO.email);
  });

  appTest('an unknown e-mail: the red snack bar twice (recovery and the sign-in page below)', async (t) => {
    await openRecovery(t);
    await typeInto(t.page, CommonPortalTexts.emailField, 'nadie@velmora.co');
    await t.page.getByRole('button', { name: AuthPortalTexts.recover, exact: true }).click();
    // Both bars have to be awaited. Asking for one would return as soon as the first appeared and
    // leave the reaction of the page below unchecked.
    const shown = await snacks(t.page, 2, 20_000);
    const refusal = { text: 'El correo ingresado no se encuentra registrado', background: RED };
    assert.deepEqual(shown, [refusal, refusal]);
    assert.equal(await field(t.page, CommonPortalTexts.emailField).inputValue(), 'nadie@velmora.co');
  });

  appTest(
    'an empty submit shows "El campo es obligatorio" and the back arrow returns to sign-in',
    async (t) => {
      await openRecovery(t);
      await t.page.getByRole('button', { name: AuthPortalTexts.recover, exact: true }).click();
      await textNode(t.page, REQUIRED).waitFor();
      await expectMessage(t.page, CommonPortalTexts.emailField, REQUIRED);
      await settle(t.page);
      assert.deepEqual(await sim.requests('/api/v1/recovery/password'), []);
      await t.page.getByTestId('app-bar-back').click();
      // Waiting for `detached` demands that the recovery page is removed. A page that was merely
      // hidden or covered would not satisfy it.
      await textNode(t.page, AuthPortalTexts.recoveryTitle).waitFor({ state: 'detached' });
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    },
  );
});

describe('registration', () => {
  // Holds the values of the text fields that are filled the same way in every registration.
  // Specialty, employer, country and city are passed separately because they use pickers or depend
  // on one another.
  interface Person {
    document: string;
    names: string;
    surnames: string;
    email: string;
    phone: string;
  }
  // The e-mail is the one value that varies, because the simulator looks users up by it and
  // refuses one already registered. A test that expects success therefore needs an address no
  // existing user has.
  const person = (email: string): Person => ({
    document: '1098765432',
    names: 'Ana Maria',
    surnames: 'Lopez Perez',
    email,
    phone: '3001234567',
  });

  // first() is needed because the page's title and its button can carry the same text, and a
  // Playwright locator that matches several nodes makes waitFor fail.
  async function openRegister(t: AppTest): Promise<void> {
    await openSignIn(t);
    await textNode(t.page, AuthPortalTexts.signUp).click();
    await textNode(t.page, AuthPortalTexts.register).first().waitFor();
    // The selections are usable once the data-type list has arrived.
    await t.page.getByTestId('register-specialty-value').filter({ hasText: 'Seleccione' }).waitFor();
  }

  // Leaves the city out, since the country decides whether it is typed or picked. The last step
  // clicks the consent box, which toggles it: calling this twice on one form would leave the box
  // unticked.
  async function fillTexts(page: Page, p: Person): Promise<void> {
    await typeInto(page, AuthPortalTexts.documentField, p.document);
    await typeInto(page, CommonPortalTexts.firstNamesField, p.names);
    await typeInto(page, AuthPortalTexts.lastNamesField, p.surnames);
    await typeInto(page, CommonPortalTexts.emailField, p.email);
    await typeInto(page, CommonPortalTexts.phoneField, p.phone);
    await consentBox(page).click();
  }

  /** "Registrarse" answers with the missing-fields message and sends nothing. */
  async function registerRefusedAsIncomplete(page: Page): Promise<void> {
    await page.getByRole('button', { name: AuthPortalTexts.register, exact: true }).click();
    // Takes the earliest bar, so call this before the test has caused any other one. An older bar
    // would be compared in place of the refusal.
    const [shown] = await snacks(page);
    assert.deepEqual(shown, { text: MISSING_FIELDS, background: RED });
    await settle(page);
    assert.deepEqual(await sim.requests('/api/v1/register'), []);
  }

  // fillTexts above uses this constant although it is declared later. That works because the
  // function runs inside a test, after the describe body has assigned it; a call during set-up
  // would throw.
  const consentBox = (page: Page) => page.getByRole('checkbox', { name: AuthTexts.consent, exact: true });

  // `specialty` holds the option and the text typed to filter for it. `city` has either `choose`
  // or `type`, matching the two forms of the field, and `as const` keeps those shapes distinct for
  // the check in the loop. `group` is the value expected in the sent body, empty for the unlisted
  // specialty.
  const registrations = [
    {
      what: 'a listed specialty in Colombia',
      email: 'ana.lopez@example.co',
      specialty: ['Cardiología', 'cardio'],
      country: 'Colombia',
      city: { choose: 'Medellín', filter: 'medel' },
      group: 'Cuerpo Médico',
    },
    {
      what: 'an unlisted specialty abroad',
      email: 'ana.abroad@example.co',
      specialty: ['Odontología', 'odonto'],
      country: 'Chile',
      city: { type: 'Santiago' },
      group: '',
    },
  ] as const;
  for (const r of registrations) {
    appTest(`${r.what}: green welcome, the home shell, and the body the server received`, async (t) => {
      await openRegister(t);
      await t.shot('register');
      const p = person(r.email);
      await fillTexts(t.page, p);
      await choose(t.page, CommonPortalTexts.specialtyField, r.specialty[0], r.specialty[1]);
      await choose(t.page, CommonPortalTexts.employerField, 'Sura');
      // The first three letters serve as the filter: "Col" for Colombia, "Chi" for Chile. The
      // country has to be chosen before the city, because it switches the city field between a
      // picker and a text input.
      await choose(t.page, CommonPortalTexts.countryField, r.country, r.country.slice(0, 3));
      let city: string;
      // The first row picks Medellín after filtering by "medel"; the second types Santiago. Either
      // way `city` keeps the full name for comparison with the sent body.
      if ('choose' in r.city) {
        await choose(t.page, CommonPortalTexts.cityField, r.city.choose, r.city.filter);
        city = r.city.choose;
      } else {
        await typeInto(t.page, CommonPortalTexts.cityField, r.city.type);
        city = r.city.type;
      }
      assert.equal(await t.page.getByTestId('register-specialty-value').textContent(), r.specialty[0]);
      await t.page.getByRole('button', { name: AuthPortalTexts.register, exact: true }).click();

      const [shown] = await snacks(t.page);
      assert.deepEqual(shown, { text: 'Registro realizado correctamente, bienvenido', background: GREEN });
      // The home shell opens the preference screen over itself after a registration.
      await waitForSignedInArea(t.page);

      const { registerBody } = await sim.user(r.email);
      // The cast exists only for the type checker and verifies nothing at run time. The assertions
      // that follow are what test the shape.
      const body = registerBody as {
        clave: string;
        usuario: string;
        nombre: string;
        apellido: string;
        data: { idusuarios_web_tipo_dato: number; dsdato: string }[];
      };
      assert.equal(body.clave, p.document);
      assert.equal(body.usuario, p.email);
      assert.equal(body.nombre, p.names);
      assert.equal(body.apellido, p.surnames);
      // The order is part of the check, since values are compared by position. The document number
      // appears twice and is followed by an empty string. In the Chile row the places for country,
      // city and group hold "Chile", "Santiago" and an empty string.
      assert.deepEqual(
        body.data.map((d) => d.dsdato),
        [
          p.email,
          p.document,
          p.document,
          '',
          r.specialty[0],
          p.phone,
          '10',
          r.country,
          city,
          'Sura',
          r.group,
          'es',
        ],
      );
      const types = body.data.map((d) => d.idusuarios_web_tipo_dato);
      // The list above already fixes twelve entries, so twelve distinct ids mean that none is
      // repeated. One duplicate would shrink the set to eleven.
      assert.equal(new Set(types).size, 12);
      // Ends the test for the row abroad. The preference screen and the second start are followed
      // for the Colombia row alone.
      if (r.country !== 'Colombia') return;
      await t.shot('register-done');
      // The preference screen opens over the shell once, with the new user's categories ticked.
      const preferences = t.page.getByTestId('edit-preferences-screen');
      await preferences.waitFor();
      await t.page.getByTestId('preference-2').waitFor();
      // Gives a second copy of the screen time to open. Counting at once could find one and miss a
      // duplicate that came slightly later.
      await quietFor(t.page, 300);
      assert.equal(await preferences.count(), 1);
      assert.equal(await t.page.getByTestId('preference-1').getAttribute('aria-checked'), 'true');
      await t.page.getByTestId('edit-preferences-close').click();
      await preferences.waitFor({ state: 'detached' });
      await waitForHome(t.page);
      // Not again on the next start.
      await t.page.reload();
      await waitForHome(t.page);
      await quietFor(t.page, 500);
      assert.equal(await preferences.count(), 0);
      // Closing the screen without a change must not send an update, and neither must the restart.
      assert.equal((await sim.requests('/api/v1/profile/update/preferences')).length, 0);
    });
  }

  appTest(
    'the lists failing: each picker says so; "Reintentar" loads them and the typed name stays',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      await sim.fault('GET /api/v1/data/register', 'drop');
      await openSignIn(t);
      // openRegister cannot be used here: it waits for the "Seleccione" placeholder, which does
      // not show while the lists fail to load.
      await textNode(t.page, AuthPortalTexts.signUp).click();
      const specialty = t.page.getByTestId('register-specialty-error');
      await specialty.waitFor();
      assert.equal(await specialty.textContent(), CommonTexts.optionsFailed);
      assert.equal(
        await t.page.getByTestId('register-country-error').textContent(),
        CommonTexts.optionsFailed,
      );
      assert.equal(await t.page.getByText('Cargando...').count(), 0);
      await typeInto(t.page, CommonPortalTexts.firstNamesField, 'Ana Maria');
      // A failed list opens no picker.
      await t.page.getByTestId('register-specialty').click();
      assert.equal(await t.page.getByTestId('dropdown-filter').count(), 0);

      await sim.clearFaults();
      // The retry is pressed on one picker and the result is read on another, which shows that a
      // single press reloads the lists for both. The fault has to be cleared first, or the reload
      // would fail too.
      await t.page.getByTestId('register-eps-retry').click();
      await t.page.getByTestId('register-specialty-value').filter({ hasText: 'Seleccione' }).waitFor();
      assert.equal(await t.page.getByTestId('register-specialty-error').count(), 0);
      assert.equal(await field(t.page, CommonPortalTexts.firstNamesField).inputValue(), 'Ana Maria');
      await choose(t.page, CommonPortalTexts.countryField, 'Colombia');
    },
  );

  appTest('the city is a selection only while the country is Colombia', async (t) => {
    await openRegister(t);
    // `field` finds the text input and `selection` finds the picker, both by the same caption. One
    // match here means that the city is typed as long as no country has been chosen.
    assert.equal(await field(t.page, CommonPortalTexts.cityField).count(), 1);
    await choose(t.page, CommonPortalTexts.countryField, 'Colombia');
    await selection(t.page, CommonPortalTexts.cityField).waitFor();
    await selection(t.page, CommonPortalTexts.cityField).click();
    await t.page.getByTestId('dropdown-option-Bogotá').waitFor();
    await t.shot('register-city-list');
    await t.page.getByTestId('dropdown-option-Bogotá').click();
    await choose(t.page, CommonPortalTexts.countryField, 'Perú');
    // The picker must be gone before the text input is counted, so that the check sees the
    // finished switch and not a moment in between.
    await selection(t.page, CommonPortalTexts.cityField).waitFor({ state: 'detached' });
    assert.equal(await field(t.page, CommonPortalTexts.cityField).count(), 1);
  });

  appTest(
    'without a specialty: "Debes ingresar todos los campos marcados con *", nothing sent',
    async (t) => {
      await openRegister(t);
      // Everything except the specialty is filled in, consent included, so the refusal can have no
      // other cause.
      await fillTexts(t.page, person('sin.especialidad@example.co'));
      await choose(t.page, CommonPortalTexts.employerField, 'Sura');
      await choose(t.page, CommonPortalTexts.countryField, 'Chile');
      await typeInto(t.page, CommonPortalTexts.cityField, 'Santiago');
      await registerRefusedAsIncomplete(t.page);
    },
  );

  appTest(
    'the consent box: unticked, the missing-fields message and nothing sent; ticked, the same body',
    async (t) => {
      await openRegister(t);
      const p = person('ana.consent@example.co');
      await fillTexts(t.page, p);
      // fillTexts ticked it: untick.
      await consentBox(t.page).click();
      assert.equal(await consentBox(t.page).getAttribute('aria-checked'), 'false');
      await choose(t.page, CommonPortalTexts.specialtyField, 'Pediatría', 'pedia');
      await choose(t.page, CommonPortalTexts.employerField, 'Sura');
      await choose(t.page, CommonPortalTexts.countryField, 'Chile');
      await typeInto(t.page, CommonPortalTexts.cityField, 'Santiago');
      await registerRefusedAsIncomplete(t.page);

      // The policy opens in a tab of its own; the form keeps what was typed.
      await t.context.route(`${BASE_URL}/politica-de-privacidad`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Política</title><p>Política</p>' }),
      );
      // The wait for the new tab starts together with the click. If the click were awaited first,
      // the tab could open before anyone was listening.
      const [tab] = await Promise.all([
        t.context.waitForEvent('page'),
        t.page.getByRole('link', { name: AuthTexts.policy, exact: true }).click(),
      ]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), `${BASE_URL}/politica-de-privacidad`);
      await tab.close();
      assert.equal(await field(t.page, CommonPortalTexts.firstNamesField).inputValue(), p.names);

      // Ticking the box is the only change to the form since the refusal, so the success that
      // follows is due to the consent alone.
      await consentBox(t.page).click();
      assert.equal(await consentBox(t.page).getAttribute('aria-checked'), 'true');
      await t.shot('register-consent');
      await t.page.getByRole('button', { name: AuthPortalTexts.register, exact: true }).click();
      await waitForSignedInArea(t.page);
      // The portal's keys only: the consent is asked here, not sent.
      const { registerBody } = await sim.user(p.email);
      // Sorting makes the check independent of key order. Since the whole list is compared, an
      // added consent key would fail it just as a missing key would.
      assert.deepEqual(Object.keys(registerBody as object).sort(), [
        'apellido',
        'clave',
        'data',
        'nombre',
        'preferencia',
        'usuario',
      ]);
    },
  );

  appTest('an empty submit marks every text field and sends nothing', async (t) => {
    await openRegister(t);
    await t.page.getByRole('button', { name: AuthPortalTexts.register, exact: true }).click();
    const [shown] = await snacks(t.page);
    assert.equal(shown.text, MISSING_FIELDS);
    // The city is listed because no country is chosen yet, so it is still a text field. The
    // pickers are left out. Captions must be matched as displayed: the first has no space before
    // its asterisk, the others do.
    for (const caption of [
      'Documento de Identidad*',
      'Nombres *',
      'Apellidos *',
      'Correo electrónico *',
      'Celular *',
      'Ciudad *',
    ]) {
      await expectMessage(t.page, caption, REQUIRED);
    }
    assert.deepEqual(await sim.requests('/api/v1/register'), []);
    await t.shot('register-required');
  });

  appTest(
    'an e-mail already registered: red snack bars from this page and the sign-in page below',
    async (t) => {
      await openRegister(t);
      // The address belongs to the demo account and the rest of the form is complete, so the local
      // checks pass and the refusal comes from the server.
      const p = person(DEMO.email);
      await fillTexts(t.page, p);
      await choose(t.page, CommonPortalTexts.specialtyField, 'Pediatría', 'pedia');
      await choose(t.page, CommonPortalTexts.employerField, 'Sanitas');
      await choose(t.page, CommonPortalTexts.countryField, 'Chile');
      await typeInto(t.page, CommonPortalTexts.cityField, 'Santiago');
      await t.page.getByRole('button', { name: AuthPortalTexts.register, exact: true }).click();
      const refusal = { text: 'El correo ya se encuentra registrado', background: RED };
      assert.deepEqual(await snacks(t.page, 2, 20_000), [refusal, refusal]);
      assert.equal(await field(t.page, CommonPortalTexts.firstNamesField).inputValue(), p.names);
      assert.equal(await homeShell(t.page).count(), 0);
    },
  );
});
