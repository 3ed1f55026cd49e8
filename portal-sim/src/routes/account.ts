// Account endpoints: sign-in, registration, recovery, sign-out, push token.
import type { SimContext } from '../context';
import { DATA_TYPES } from '../data/register';
import { type Json, parseJson, pathOf, refusal, sendJson } from '../http';

export function accountRoutes({ app, state, requireUser, authReply }: SimContext): void {
  app.post('/api/v1/login', async (req, reply) => {
    const body = parseJson(req.body);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return sendJson(reply, 200, refusal('El correo electrónico es obligatorio'));
    const user = state.findUser(email);
    if (!user || body.password !== user.document) {
      return sendJson(reply, 200, refusal('Usuario o documento incorrecto'));
    }
    return sendJson(reply, 200, authReply(user, 'Bienvenido'));
  });

  app.post('/api/v1/register', async (req, reply) => {
    const text = typeof req.body === 'string' ? req.body : '';
    const body = parseJson(text);
    const email = typeof body.usuario === 'string' ? body.usuario.trim() : '';
    if (email === '') return sendJson(reply, 200, refusal('El correo electrónico es obligatorio'));
    if (state.findUser(email)) return sendJson(reply, 200, refusal('El correo ya se encuentra registrado'));
    if (typeof body.clave !== 'string' || body.clave === '') {
      return sendJson(reply, 200, refusal('El documento de identidad es obligatorio'));
    }
    const data = body.data ?? [];
    const valid =
      Array.isArray(data) &&
      data.every(
        (d: unknown) =>
          typeof d === 'object' &&
          d !== null &&
          Number.isInteger((d as Json).idusuarios_web_tipo_dato) &&
          typeof (d as Json).dsdato === 'string',
      );
    if (!valid) return sendJson(reply, 200, refusal('Los datos de registro no son válidos'));
    const user = state.addUser({
      email,
      document: body.clave,
      nombre: typeof body.nombre === 'string' ? body.nombre : '',
      apellido: typeof body.apellido === 'string' ? body.apellido : '',
      categories: [1, 2],
      data: (data as Json[]).map((d) => ({
        tipo: d.idusuarios_web_tipo_dato as number,
        dato: d.dsdato as string,
      })),
      registerBody: JSON.parse(text) as unknown,
      registerBodyText: text,
    });
    return sendJson(reply, 200, authReply(user, 'Usuario registrado correctamente'));
  });

  app.post('/api/v1/recovery/password', async (req, reply) => {
    const body = parseJson(req.body);
    const user = typeof body.email === 'string' ? state.findUser(body.email) : undefined;
    if (!user)
      return sendJson(reply, 200, {
        status: false,
        message: 'El correo ingresado no se encuentra registrado',
      });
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
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (token) state.tokens.delete(token);
    return sendJson(reply, 200, { status: true, message: 'Sesión cerrada' });
  });

  app.get('/api/v1/token/save/*', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = pathOf(req.url).slice('/api/v1/token/save/'.length);
    let token = raw;
    try {
      token = decodeURIComponent(raw);
    } catch {
      // keep the raw text
    }
    state.pushTokens.push({ token, email: user.email, time: new Date().toISOString() });
    return sendJson(reply, 200, { status: true, message: 'Token registrado' });
  });
}
