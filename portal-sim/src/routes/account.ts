// Account endpoints: sign-in, registration, recovery, sign-out, push token.
import type { SimContext } from '../context';
import { DATA_TYPES } from '../data/register';
import { type Json, pathOf, refusal, sendJson } from '../http';
import { bearerOf, refuseValues, requireBodyKeys } from '../strict';

/** Every key of the registration record; "preferencia" is sent as null but must be there. */
export const REGISTER_KEYS = ['nombre', 'apellido', 'usuario', 'clave', 'preferencia', 'data'] as const;

/** What the portal refuses in the values of a registration body that has every key. */
function registerValueErrors(body: Json): string[] {
  // Problems are collected so that one reply can list several of them.
  const errors: string[] = [];
  for (const key of ['nombre', 'apellido', 'usuario', 'clave']) {
    // A null passes here. For usuario and clave the register route turns it down later with its
    // own message.
    if (body[key] !== null && typeof body[key] !== 'string') errors.push(`El campo ${key} debe ser un texto`);
  }
  const data = body.data;
  // Returns early because the checks below need an array.
  if (!Array.isArray(data)) return [...errors, 'El campo data debe ser una lista'];
  if (data.length !== DATA_TYPES.length) {
    errors.push(`El campo data debe tener ${DATA_TYPES.length} elementos`);
  }
  const known = new Set(DATA_TYPES.map((t) => t.idusuarios_web_tipo_dato));
  // Each entry must be an object with a known type id and a text value. The register route relies
  // on this when it casts the entries.
  const typed = data.every(
    (d: unknown) =>
      typeof d === 'object' &&
      d !== null &&
      known.has((d as Json).idusuarios_web_tipo_dato as number) &&
      typeof (d as Json).dsdato === 'string',
  );
  // One message covers all bad entries, whichever and however many they are.
  if (!typed) errors.push('Los datos de registro no son válidos');
  return errors;
}

/**
 * Handlers share one pattern: when requireBodyKeys or requireUser yields nothing, they return the
 * bare reply and do no further work.
 */
export function accountRoutes({ app, state, requireUser, authReply }: SimContext): void {
  app.post('/api/v1/login', async (req, reply) => {
    const body = requireBodyKeys(req, reply, ['email', 'password']);
    if (!body) return reply;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return sendJson(reply, 200, refusal('El correo electrónico es obligatorio'));
    const user = state.findUser(email);
    // The password is the user's document, compared strictly, so a number in the JSON does not
    // match the stored text. An unknown user and a wrong document get the same message.
    if (!user || body.password !== user.document) {
      return sendJson(reply, 200, refusal('Usuario o documento incorrecto'));
    }
    return sendJson(reply, 200, authReply(user, 'Bienvenido'));
  });

  app.post('/api/v1/register', async (req, reply) => {
    // Keeps the body exactly as received, since parsing and serialising again would lose spacing
    // and number notation.
    const text = typeof req.body === 'string' ? req.body : '';
    const body = requireBodyKeys(req, reply, REGISTER_KEYS);
    if (!body) return reply;
    // Value checks run only once the keys are known to be present. Their errors go through
    // refuseValues, while the business refusals below are ordinary HTTP 200 replies.
    const wrong = registerValueErrors(body);
    if (wrong.length > 0) return refuseValues(req, reply, wrong);
    const email = typeof body.usuario === 'string' ? body.usuario.trim() : '';
    if (email === '') return sendJson(reply, 200, refusal('El correo electrónico es obligatorio'));
    // Checked before addUser, so a registration for an email that is already found adds no second
    // account.
    if (state.findUser(email)) return sendJson(reply, 200, refusal('El correo ya se encuentra registrado'));
    // Catches the null that registerValueErrors lets through, and the empty text.
    if (typeof body.clave !== 'string' || body.clave === '') {
      return sendJson(reply, 200, refusal('El documento de identidad es obligatorio'));
    }
    const data = body.data as Json[];
    // The password sent becomes the document, which is what login compares with later. New
    // accounts start with categories 1 and 2, and the type and value fields are renamed to the
    // Datum form.
    const user = state.addUser({
      email,
      document: body.clave,
      nombre: typeof body.nombre === 'string' ? body.nombre : '',
      apellido: typeof body.apellido === 'string' ? body.apellido : '',
      categories: [1, 2],
      data: data.map((d) => ({
        tipo: d.idusuarios_web_tipo_dato as number,
        dato: d.dsdato as string,
      })),
      registerBody: JSON.parse(text) as unknown,
      registerBodyText: text,
    });
    // Uses the same authReply as login, so a client can handle both replies alike.
    return sendJson(reply, 200, authReply(user, 'Usuario registrado correctamente'));
  });

  app.post('/api/v1/recovery/password', async (req, reply) => {
    const body = requireBodyKeys(req, reply, ['email']);
    if (!body) return reply;
    // An email that is not a text is treated like an unknown one.
    const user = typeof body.email === 'string' ? state.findUser(body.email) : undefined;
    if (!user)
      return sendJson(reply, 200, {
        status: false,
        message: 'El correo ingresado no se encuentra registrado',
      });
    // Only the reply is produced; no mail is sent and the user's document stays as it was.
    return sendJson(reply, 200, {
      status: true,
      message: 'Hemos enviado a tu correo las instrucciones para recuperar tus datos de ingreso',
    });
  });

  app.get('/api/v1/data/register', async (_req, reply) =>
    sendJson(reply, 200, { status: true, message: null, data: DATA_TYPES }),
  );

  app.post('/api/v1/logout', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const token = bearerOf(req);
    // Removes just the token of this request; other tokens of the same user are left in place.
    if (token) state.tokens.delete(token);
    return sendJson(reply, 200, { status: true, message: 'Sesión cerrada' });
  });

  app.get('/api/v1/token/save/*', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // The token is cut out of the raw URL without its query, so slashes inside it are kept.
    const raw = pathOf(req.url).slice('/api/v1/token/save/'.length);
    let token = raw;
    try {
      // Throws on a broken escape such as '%zz', in which case the undecoded text is stored.
      token = decodeURIComponent(raw);
    } catch {
      // keep the raw text
    }
    // Appends without looking for duplicates: saving the same token twice gives two entries.
    state.pushTokens.push({ token, email: user.email, time: new Date().toISOString() });
    return sendJson(reply, 200, { status: true, message: 'Token registrado' });
  });
}
