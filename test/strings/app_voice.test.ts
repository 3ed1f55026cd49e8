// The app's own texts (every group not named `...PortalTexts`) address the physician as "usted";
// the portal's texts keep their own wording and are pinned elsewhere.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as common from '@/strings/common';
import * as documents from '@/strings/documents';
import * as event from '@/strings/event';
import * as profile from '@/strings/profile';
import { STRING_MODULES } from '../support/strings_modules';

/** Every text of the app's own groups; builders are called with sample arguments. */
function appTexts(): [string, string][] {
  // Pairs of name and text, in the shape `it.each` spreads over its two placeholders. They are
  // gathered while the tests are being declared, so a builder that throws stops the whole suite
  // and not just one case.
  const out: [string, string][] = [];
  for (const module of Object.values(STRING_MODULES)) {
    for (const [group, texts] of Object.entries(module as Record<string, Record<string, unknown>>)) {
      // Portal groups are left out because their wording may say "tú", as in "¿Olvidaste tu
      // contraseña?".
      if (group.endsWith('PortalTexts')) continue;
      for (const [key, value] of Object.entries(texts)) {
        const name = `${group}.${key}`;
        // A list gives one pair per item, all under the same name; the text in the test title
        // tells them apart.
        if (typeof value === 'string') out.push([name, value]);
        else if (Array.isArray(value)) for (const item of value) out.push([name, String(item)]);
        else if (typeof value === 'function') {
          // `length` counts the parameters before the first default or rest one, and each gets the
          // same sample text, even where a number is usual. That is enough to look for pronouns,
          // but a builder that picks between wordings shows only one of them here.
          const args = Array.from({ length: value.length }, () => 'x@y.co');
          out.push([name, String(value(...args))]);
        }
      }
    }
  }
  return out;
}

/** Pronouns, possessives and the verb forms that gave the "tú" away in these texts. */
const TU =
  /(?<!\p{L})(tú|tu|tus|te|ti|contigo|puedes|tienes|tendrás|dejarás|ábrelo|permite|escríbenos|llevaremos)(?!\p{L})/iu;

describe("the app's own texts", () => {
  it.each(appTexts())('%s speaks as "usted": %s', (_name, text) => {
    // The pattern looks for letters on either side instead of using `\b`, which does not treat "ú"
    // as a letter and would miss "tú" before a space. "estudio" passes, since its "tu" stands
    // between letters.
    expect(text).not.toMatch(TU);
  });

  // The pattern above knows only the words it lists, so these sentences are compared whole. Both
  // wordings of `pages` are here, for 1 and for 4.
  it.each([
    ['calendar added', event.EventTexts.calendarAdded, 'El evento quedó en su calendario.'],
    ['calendar already', event.EventTexts.calendarAlready, 'El evento ya está en su calendario.'],
    [
      'calendar file',
      event.EventTexts.calendarDownloaded,
      'Se descargó el evento: ábralo para añadirlo a su calendario.',
    ],
    [
      'calendar refused',
      event.EventTexts.calendarRefused,
      'Para añadir el evento, permita el acceso al calendario en los ajustes del teléfono.',
    ],
    ['reminder', event.EventTexts.reminderTitle, 'Su evento empieza en una hora'],
    ['cancel title', event.EventTexts.cancelTitle, '¿Cancelar su inscripción?'],
    ['cancel message', event.EventTexts.cancelMessage('Foro'), 'Se cancelará su inscripción en "Foro".'],
    [
      'sign-out message',
      profile.ProfileTexts.signOutMessage,
      'Para volver a entrar tendrá que ingresar su correo y su documento de identidad.',
    ],
    ['deletion title', profile.ProfileTexts.deleteTitle, '¿Eliminar su cuenta?'],
    [
      'deletion on the web',
      profile.ProfileTexts.deleteMessageWeb,
      'Se abrirá la página del portal donde puede solicitar que se eliminen su cuenta y sus datos personales.',
    ],
    [
      'deletion by mail',
      profile.ProfileTexts.deleteMessageMail,
      'Se abrirá un correo a soporte para solicitar que se eliminen su cuenta y sus datos personales. Solo tiene que enviarlo.',
    ],
    [
      'no mail app',
      profile.ProfileTexts.noMailApp('a@b.co'),
      'No encontramos una aplicación de correo. Escríbanos a a@b.co para eliminar su cuenta.',
    ],
    ['link copied', common.ShareTexts.copied, 'Enlace copiado al portapapeles.'],
    ['one page', documents.DocumentTexts.pages(1), 'Documento de 1 página'],
    ['four pages', documents.DocumentTexts.pages(4), 'Documento de 4 páginas'],
  ])('%s reads as written', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('include the iOS calendar usage text', () => {
    const config = readFileSync(join(__dirname, '../../app.config.ts'), 'utf8');
    // The config is read as plain text, so the value must stay in single quotes right after its
    // key. If it is not found, `usage` is undefined and the next check fails.
    const usage = /calendarPermission:\s*'([^']+)'/.exec(config)?.[1];
    expect(usage).toBe('Velmora usa su calendario para añadir los eventos a los que se inscribe.');
    expect(usage).not.toMatch(TU);
  });
});
