// Profile endpoints: notification history, favourites, editor data and the two updates.
// The updates change the stored user, so the next sign-in and profile read return the new data.
import type { FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { CATEGORIES, categoryById } from '../data/categories';
import { TYPE_IDS } from '../data/register';
import { personRows, type SimUser } from '../data/users';
import { type Json, refusal, sendJson } from '../http';
import type { SimState } from '../state';

/** Categories a user can follow: the four therapeutic areas. */
const FOLLOWABLE = CATEGORIES.filter((c) => c.id <= 4);
/**
 * One fixed modification time for the categories in the profile data, so repeated reads give the
 * same value.
 */
const FECHA = '2024-03-01 10:00:00';

/**
 * Number.isInteger also rejects NaN and the infinities. A JSON 3.0 parses to 3 and passes, while
 * 3.5 and the string "3" do not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before the
 * value is used by key.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A body that is a JSON object, or undefined. */
function objectBody(body: unknown): Json | undefined {
  // The body is expected as unparsed text; an empty one, or one that is not a string, counts as no
  // object. Both update handlers turn undefined into a refusal, so bad JSON never surfaces as an
  // exception.
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * type is the content kind and type_id the item within that kind. The general notice (905) names
 * no item and carries 0.
 */
interface HistoryEntry {
  id: number;
  titulo: string;
  url: string | null;
  mensaje: string;
  type_id: number;
  type: number;
  category: number;
}

/** The history: every content kind (1–5), with and without an image, one image that fails. */
function history(origin: string, state: SimState): HistoryEntry[] {
  const image = (name: string) => `${origin}/contenido/notificaciones/img/${name}`;
  // A course notice names a conference (the app opens it in the viewer): the first one of the
  // module it announces.
  const course = state.catalogue.detail(101)?.items.find((item) => item.info_module_conferencia?.conferencia)
    ?.info_module_conferencia?.conferencia;
  // The first entry's type_id falls back to 0 when module 101 is not in the catalogue or none of
  // its items has a conference.
  return [
    {
      id: 901,
      titulo: 'Nuevo curso disponible',
      url: image('curso_diabetes.png'),
      mensaje: 'Ya puedes ver "Actualización en diabetes tipo 2".',
      type_id: course?.idconferencia ?? 0,
      type: 1,
      category: 1,
    },
    {
      id: 902,
      titulo: 'Nuevo recurso',
      url: null,
      mensaje: 'Abordaje integral de la obesidad en el adulto.',
      type_id: 21,
      type: 2,
      category: 2,
    },
    {
      id: 903,
      titulo: 'Evento próximo',
      url: image('evento_coagulacion.png'),
      mensaje: 'Simposio de trastornos de la coagulación.',
      type_id: 31,
      type: 3,
      category: 3,
    },
    {
      id: 904,
      titulo: 'Novedad',
      url: image('no-existe.png'),
      mensaje: 'Nuevas guías de crecimiento infantil.',
      type_id: 12,
      type: 4,
      category: 4,
    },
    {
      id: 905,
      titulo: 'Información general',
      url: null,
      mensaje: 'El portal estará en mantenimiento el domingo.',
      type_id: 0,
      type: 5,
      category: 1,
    },
  ];
}

/**
 * Replaces the catalogue's own comment on the first favourite only.
 */
const LONG_COMMENT =
  'Revisión de la evidencia más reciente sobre el tratamiento farmacológico, las metas de control y ' +
  'el seguimiento del paciente en la consulta, con casos prácticos y recomendaciones de las guías ' +
  'nacionales e internacionales vigentes.';

/** Favourites built from conferences of the catalogue, so that the viewer can open them. */
function favorites(state: SimState): Json[] {
  const picks: Json[] = [];
  // Indexed by the position of the pick, and its length caps the favourites taken from the
  // catalogue at five. Numbers become a rating object, while false and null go out unchanged: pick
  // 1 gives { id: 801, estado: 3 }, pick 2 gives false.
  const likes: (number | false | null)[] = [5, 3, false, 1, null];
  // Read with the same index as likes but not bounds-checked itself, so the two lists must keep
  // equal lengths.
  const estados = ['Finalizado', 'En progreso', 'Sin iniciar', 'Finalizado', 'En progreso'];
  for (const category of [1, 2, 3]) {
    for (const module of state.catalogue.list(category)) {
      const item = state.catalogue
        .detail(module.idmodulo_conferencia)
        ?.items.find((i) => i.info_module_conferencia);
      const info = item?.info_module_conferencia;
      // A module without a conference is skipped before an index is taken, so it uses up no entry
      // of likes or estados.
      if (!item || !info) continue;
      const n = picks.length;
      // Leaves only the inner loop. A later category stops in the same way at its first module
      // with a conference, since picks no longer grows.
      if (n >= likes.length) break;
      const like = likes[n];
      picks.push({
        // The favourite's own id is not the conference the viewer opens.
        idconferencia: 700000 + info.conferencia.idconferencia,
        dsnombre_conferencia: info.conferencia.dsnombre_conferencia,
        dstipo_visualizacion: module.dstipo_visualizacion,
        dscomentario_conferencia: n === 0 ? LONG_COMMENT : info.conferencia.dscomentario_conferencia,
        categoria: categoryById(category).descripcion,
        idmodulo_conferencia: module.idmodulo_conferencia,
        dsruta_imagen_modulo: module.dsruta_imagen_modulo,
        html: info.conferencia.html,
        estado: 1,
        categories_groups: [{ idcategoria: category }],
        categories_groups_users: [{ idgrupo: 1 }, { idgrupo: 2 }],
        info: {
          ingresos: info.ingresos,
          ingresosconferencias: info.ingresosconferencias,
          cantidadpreguntas: info.cantidadpreguntas.numeropreguntas,
          conferencia: info.conferencia,
          ganoEvaluacion: info.ganoEvaluacion,
          validarEvaluacion: info.validarEvaluacion,
          like: typeof like === 'number' ? { id: 800 + n, estado: like } : like,
          minutos: 12 + n,
          segundos: n === 0 ? 5 : 30 + n,
          estado: estados[n],
        },
      });
    }
  }
  // One favourite whose progress the portal no longer has.
  picks.push({
    idconferencia: 799999,
    dsnombre_conferencia: 'Conferencia retirada del portal',
    dstipo_visualizacion: 'Lista',
    dscomentario_conferencia: null,
    categoria: categoryById(1).descripcion,
    idmodulo_conferencia: 0,
    dsruta_imagen_modulo: 'no-existe-retirada.png',
    html: null,
    estado: 0,
    categories_groups: [{ idcategoria: 1 }],
    categories_groups_users: [{ idgrupo: 1 }],
    info: null,
  });
  return picks;
}

/** The request's own origin, for absolute image addresses. */
function originOf(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Each input is a full data item of this user: exactly the four keys, of their types. */
function validInputs(inputs: unknown, user: SimUser): inputs is Json[] {
  // An empty array passes, because every() holds for no elements; an update can therefore change
  // the name alone.
  if (!Array.isArray(inputs)) return false;
  // Keyed by item id from the same rows the profile read returns, so a client can send those rows
  // back with only dsdato edited.
  const own = new Map(personRows(user).map((row) => [row.idusuarios_web_dato, row]));
  return inputs.every((input) => {
    if (!isObject(input)) return false;
    // Sorting makes the order of the keys irrelevant, and comparing the joined names rejects a
    // missing key as well as an extra one.
    const keys = Object.keys(input).sort().join();
    if (keys !== 'dsdato,idusuario_web,idusuarios_web_dato,idusuarios_web_tipo_dato') return false;
    // The cast checks nothing, but Map lookup is strict: an id sent as "7" does not find row 7,
    // and the missing row fails the input below.
    const row = own.get(input.idusuarios_web_dato as number);
    return (
      isInt(input.idusuarios_web_dato) &&
      isInt(input.idusuarios_web_tipo_dato) &&
      isInt(input.idusuario_web) &&
      typeof input.dsdato === 'string' &&
      row !== undefined &&
      row.idusuarios_web_tipo_dato === input.idusuarios_web_tipo_dato &&
      input.idusuario_web === user.id
    );
  });
}

/**
 * Every handler here asks requireUser first and returns the reply at once when there is no user,
 * so no data is read or changed for such a request.
 */
export function profileRoutes({ app, state, requireUser, authReply }: SimContext): void {
  app.get('/api/v1/push', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    return sendJson(reply, 200, {
      status: true,
      message: null,
      data: state.scaledList('history', history(originOf(req), state), ['id']),
    });
  });

  app.get('/api/v1/profile/favorites', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    return sendJson(reply, 200, {
      status: true,
      message: null,
      data: state.scaledList('favorites', favorites(state), ['idconferencia']),
    });
  });

  app.get('/api/v1/profile/get/data', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const categories = FOLLOWABLE.map((c) => ({
      idcategoria: c.id,
      dsnombre_categoria: c.nombre,
      dsdescipcion_categoria: c.descripcion,
      idusuario_modificacion: 1,
      femodificacion: FECHA,
    }));
    return sendJson(reply, 200, {
      status: true,
      message: null,
      data: { categories, inputs: personRows(user) },
    });
  });

  app.put('/api/v1/profile/update/preferences', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req.body);
    // Refusals in both updates go out with HTTP status 200; the body alone tells them from a
    // success.
    if (!body || typeof body.state !== 'boolean' || !isInt(body.categoryid)) {
      return sendJson(reply, 200, refusal('Los datos de preferencias no son válidos'));
    }
    const id = body.categoryid;
    if (!FOLLOWABLE.some((c) => c.id === id)) {
      return sendJson(reply, 200, refusal('La categoría no existe'));
    }
    if (body.state) {
      // Following a category twice changes nothing and still succeeds. The list stays in numeric
      // order: [1, 4] plus 2 becomes [1, 2, 4].
      if (!user.categories.includes(id)) user.categories = [...user.categories, id].sort((a, b) => a - b);
    } else {
      // Worked out on a copy, so the refusal leaves the stored list alone: [3] without 3 is
      // refused, [1, 3] without 3 becomes [1].
      const rest = user.categories.filter((c) => c !== id);
      if (rest.length === 0) return sendJson(reply, 200, refusal('Debe seguir al menos una categoría'));
      user.categories = rest;
    }
    return sendJson(reply, 200, authReply(user, 'Preferencias actualizadas correctamente'));
  });

  app.put('/api/v1/profile/update/data', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req.body);
    // Tests only that the keys are present; a null name gets past this and is refused below with
    // the message about the name.
    if (!body || !('dsnombre_completo' in body) || !('inputs' in body)) {
      return sendJson(reply, 200, refusal('Los datos del perfil no son válidos'));
    }
    const name = body.dsnombre_completo;
    if (typeof name !== 'string' || name.trim() === '') {
      return sendJson(reply, 200, refusal('El nombre completo es obligatorio'));
    }
    // All checks, this one and the document's, come before the first assignment to user, so a
    // refused update changes nothing.
    if (!validInputs(body.inputs, user)) {
      return sendJson(reply, 200, refusal('Los datos del perfil no son válidos'));
    }
    // Keyed by data type rather than item id, because the stored entries are matched by tipo
    // below. If two inputs share a type, the later one wins.
    const values = new Map(
      (body.inputs as Json[]).map((i) => [i.idusuarios_web_tipo_dato as number, i.dsdato]),
    );
    // Undefined when no input has the document type; the digit check and the change of sign-in
    // document are then both skipped.
    const document = values.get(TYPE_IDS.document);
    // At least one digit is required, so an empty document is refused too.
    if (typeof document === 'string' && !/^\d+$/.test(document)) {
      return sendJson(reply, 200, refusal('El documento de identidad no es válido'));
    }
    // Types that were not sent keep their stored entry. An empty string is still a string and
    // overwrites the old value.
    user.data = user.data.map((d) => {
      const next = values.get(d.tipo);
      return typeof next === 'string' ? { tipo: d.tipo, dato: next } : d;
    });
    // The document is also what the user signs in with.
    if (typeof document === 'string') user.document = document;
    // The whole name is kept in nombre, so apellido is emptied; otherwise the former surname would
    // remain beside the new full name.
    user.nombre = name.trim();
    user.apellido = '';
    return sendJson(reply, 200, authReply(user, 'Datos actualizados correctamente'));
  });
}
