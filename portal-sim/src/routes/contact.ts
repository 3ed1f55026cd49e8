// Contact requests: the medical-area form's option lists, a visit request and a question to the
// medical area. Every sent request is kept and readable through GET /__sim/contact.
import type { SimContext } from '../context';
import { type Json, refusal, sendJson } from '../http';

/**
 * These three lists are both served to the form and used to check what it sends back, so a changed
 * entry takes effect on both sides.
 */
export const CONTACT_TYPES: readonly string[] = [
  'Solicitud de información médica',
  'Reporte de evento adverso',
  'Consulta sobre disponibilidad',
  'Otro',
];
export const MOLECULES: readonly string[] = [
  'Peladrix',
  'Maristol',
  'Dalvento',
  'Glimora',
  'Korvidex',
  'Feranol',
  'Hestriva',
  'Nevalin',
  'Lumetra',
  'Orvetan',
];
export const TOPICS: readonly string[] = [
  'Dosificación',
  'Seguridad',
  'Interacciones',
  'Almacenamiento',
  'Estudios clínicos',
];

/**
 * Spelled as the client must send them. bodyWithKeys compares names literally, so a corrected
 * spelling would make existing requests fail.
 */
const VISIT_KEYS = ['cellphone', 'phone', 'deparment', 'city'] as const;
const AREA_KEYS = [
  'contant_type',
  'cellphone',
  'name',
  'city',
  'speciality',
  'email',
  'molecula',
  'topic',
  'message',
] as const;

/**
 * The kind tells which of the two forms was sent; email comes from the signed-in user, not from
 * the body.
 */
export interface ContactRecord {
  kind: 'visit' | 'area';
  email: string;
  body: Json;
  time: string;
}

const INVALID = 'La solicitud no es válida';

/** The parsed body when it is an object holding exactly these keys, each a text; else null. */
function bodyWithKeys(text: unknown, keys: readonly string[]): Json | null {
  // The handlers expect the body as unparsed text; anything else is refused.
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // Arrays and null also have typeof 'object', so they are excluded separately.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const body = parsed as Json;
  const present = Object.keys(body);
  // An equal count together with every expected key being a text means there is no room for an
  // extra key. A visit body with its four keys and one more has 5 against 4 and is refused.
  if (present.length !== keys.length || !keys.every((k) => typeof body[k] === 'string')) return null;
  return body;
}

export function contactRoutes({ app, state, requireUser }: SimContext): void {
  // The list is requested from state on each use instead of being held in a variable, so the
  // routes keep no reference of their own to an old list.
  const sent = () => state.feature('contact', () => [] as ContactRecord[]);
  // Handlers call this after all their checks, so refused requests leave no record.
  const keep = (kind: ContactRecord['kind'], email: string, body: Json) =>
    sent().push({ kind, email, body, time: new Date().toISOString() });

  // The option lists stand at the top level, without an envelope.
  app.get('/api/v1/contact/medical/visit/area', async (req, reply) => {
    // The lists need a signed-in user even though they are the same for everyone.
    if (!requireUser(req, reply)) return reply;
    return sendJson(reply, 200, { contact_type: CONTACT_TYPES, molecula: MOLECULES, topic: TOPICS });
  });

  app.post('/api/v1/contact/medical/visit', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyWithKeys(req.body, VISIT_KEYS);
    if (!body) return sendJson(reply, 200, refusal(INVALID));
    // One of the two numbers is enough: an empty cellphone with a filled phone passes. Both keys
    // must still be present.
    if (body.cellphone === '' && body.phone === '') {
      return sendJson(reply, 200, refusal('Debe indicar un número de contacto'));
    }
    keep('visit', user.email, body);
    return sendJson(reply, 200, {
      status: true,
      message: 'Su solicitud de visita fue registrada, pronto un representante se comunicará con usted',
    });
  });

  app.post('/api/v1/contact/medical/visit/area', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyWithKeys(req.body, AREA_KEYS);
    if (!body) return sendJson(reply, 200, refusal(INVALID));
    // Each choice must equal a list entry exactly, accents and capitals included. The casts hold
    // because bodyWithKeys has already required texts.
    const chosen =
      CONTACT_TYPES.includes(body.contant_type as string) &&
      MOLECULES.includes(body.molecula as string) &&
      TOPICS.includes(body.topic as string);
    if (!chosen) return sendJson(reply, 200, refusal('Tipo de contacto, molécula o tema no válidos'));
    // The message is the only field checked for being empty here; name, city, speciality, email
    // and cellphone may be empty texts.
    if (body.message === '') return sendJson(reply, 200, refusal('El mensaje es obligatorio'));
    keep('area', user.email, body);
    return sendJson(reply, 200, {
      status: true,
      message: 'Su mensaje fue enviado al área médica, le responderemos a la brevedad',
    });
  });

  // Needs no sign-in and returns the records of all users, oldest first.
  app.get('/__sim/contact', async (_req, reply) => sendJson(reply, 200, sent()));
}
