// Event list, registration and cancellation, and the event images of the portal web site.
import { randomBytes } from 'node:crypto';
import type { SimContext } from '../context';
import { EVENT_SEEDS, type EventSeed, eventDate } from '../data/events';
import type { SimUser } from '../data/users';
import { HTML_TYPE, htmlPage, type Json, refusal, sendJson, toInt } from '../http';
import { placeholderPng } from '../png';

/**
 * Lists events per category, signs users up and off, and serves the event images. What changes is
 * one map in the shared state, from event id to the registrants' addresses and keys. The list
 * shows each user their own key, which a cancellation has to send back. Both changing routes check
 * the user, the shape of the body, the event and the echoed fields, in that order, before they
 * touch the map.
 */
const REGISTER_KEYS = ['event_id', 'event_map_text', 'event_free'];
const CANCEL_KEYS = ['event_id', 'event_map_text', 'registrant_key'];

/** Registrations per event: e-mail address → registrant key. */
type Registrations = Map<number, Map<string, string>>;

function initialRegistrations(): Registrations {
  const all: Registrations = new Map();
  for (const seed of EVENT_SEEDS) {
    const users = new Map<string, string>();
    // The starting key takes the part before the @, so 'ana' on event 7 gives RK-7-ana. Lookups
    // use the lower-cased address, so a seeded address must be in lower case to be found.
    for (const email of seed.registered ?? []) users.set(email, `RK-${seed.id}-${email.split('@')[0]}`);
    // Every seed gets a map, even without registrants; the non-null assertions in the register and
    // cancel routes rely on it.
    all.set(seed.id, users);
  }
  return all;
}

const imageOf = (seed: EventSeed) => `evento-${seed.id}.png`;

function eventRecord(seed: EventSeed, user: SimUser, registrations: Registrations): Json {
  const key = registrations.get(seed.id)?.get(user.email.toLowerCase());
  const { from, month } = eventDate(seed);
  const registered = key !== undefined;
  let textButton: string;
  // Only an open event's text depends on the registration: a registered user still sees 'Ir al
  // evento' on a live one, while the registered field is true.
  if (seed.kind === 'live') textButton = 'Ir al evento';
  else if (seed.kind === 'closed') textButton = seed.label ?? 'Inscripciones cerradas';
  else textButton = registered ? 'Inscrito' : 'Registrarse';
  return {
    event_id: seed.id,
    calendar_id: 10 + seed.category,
    user_id: user.id,
    event_title: seed.title,
    event_date_from: from,
    event_date_to: from,
    event_starttime: seed.start,
    event_endtime: seed.end,
    event_endtime_flag: 1,
    event_venue: seed.venue,
    event_entrance: seed.free ? 'Libre' : 'Con inscripción previa',
    event_seats: seed.seats,
    event_description: seed.description,
    event_map: seed.type === 'Presencial' ? seed.venue : null,
    event_map_text: seed.mapText,
    event_image: imageOf(seed),
    event_cover_visible: 1,
    event_images: null,
    event_video: null,
    event_video_text: null,
    event_linea: 'Medicina interna',
    event_subgrupo: null,
    event_centro: seed.type === 'Presencial' ? (seed.venue.split(', ')[1] ?? null) : null,
    event_tipo_formacion: 'Educación médica continua',
    event_free: seed.free ? 1 : 0,
    event_page_title: seed.title,
    event_idioma: 'Español',
    event_nivel: 'Profesional',
    event_metatag_keywords: null,
    event_active: 1,
    event_active_register: seed.kind === 'open' ? 'S' : 'N',
    intensidadhoraria: 2,
    idcertificado: seed.free ? null : 3,
    asistencia: 0,
    calificacionminima: 0,
    idencuesta: null,
    month,
    type_event: seed.type,
    registered,
    url_event: seed.url ?? null,
    target: '_blank',
    registrant_key: key ?? null,
    text_button: textButton,
  };
}

/** The body as an object holding exactly `keys`, or undefined (the portal refuses anything else). */
function exactBody(raw: unknown, keys: string[]): Json | undefined {
  // The body is expected as raw text, because the exact key check needs the parsed object before
  // anything else has shaped it.
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // typeof gives 'object' for null and arrays as well, so both are ruled out by hand.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const body = parsed as Json;
  const present = Object.keys(body);
  // The same count plus every key present means the same set, in any order. Four keys fail the
  // first test, three keys with one misspelt fail the second.
  if (present.length !== keys.length || !keys.every((k) => present.includes(k))) return undefined;
  return body;
}

const INVALID = 'Los datos del evento no son válidos';

export function eventRoutes({ app, state, requireUser }: SimContext): void {
  const registrations = () => state.feature('events.registrations', initialRegistrations);

  app.get<{ Params: { category: string } }>('/api/v1/events/:category', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const category = toInt(req.params.category);
    // Refusals in these API routes go out with status 200, so a client has to read the body to
    // tell them from a success.
    if (category === undefined) return sendJson(reply, 200, refusal('La categoría no es válida'));
    const data = state.scaledList(
      'events',
      EVENT_SEEDS.filter((s) => s.category === category).map((s) => eventRecord(s, user, registrations())),
      ['event_id'],
    );
    return sendJson(reply, 200, { status: true, message: null, data });
  });

  app.post('/api/v1/events', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = exactBody(req.body, REGISTER_KEYS);
    if (
      !body ||
      !Number.isInteger(body.event_id) ||
      typeof body.event_map_text !== 'string' ||
      (body.event_free !== 0 && body.event_free !== 1)
    ) {
      return sendJson(reply, 200, refusal(INVALID));
    }
    // The id goes through originalOf before the lookup, and the registration is stored under
    // seed.id. Ids that resolve to the same seed therefore share one registration and one count of
    // seats.
    const seed = EVENT_SEEDS.find((s) => s.id === state.originalOf('events', body.event_id as number));
    // An event outside the user's categories gets the same answer as an unknown id.
    if (!seed || !user.categories.includes(seed.category))
      return sendJson(reply, 200, refusal('El evento no existe'));
    // The client must echo what the list gave it: the same map text, and event_free 1 for a free
    // event or 0 otherwise.
    if (body.event_map_text !== seed.mapText || body.event_free !== (seed.free ? 1 : 0))
      return sendJson(reply, 200, refusal(INVALID));
    if (seed.kind !== 'open')
      return sendJson(reply, 200, refusal('El evento no tiene inscripciones abiertas'));
    const users = registrations().get(seed.id)!;
    const email = user.email.toLowerCase();
    // Tested before the seats, so a registered user of a full event is told of the registration
    // and not that it is full.
    if (users.has(email)) return sendJson(reply, 200, refusal('Ya se encuentra inscrito en este evento'));
    // With 30 seats, a sign-up passes at size 29 and is refused at 30; seeded registrants count
    // too. No await lies between this test and the set below, so two requests cannot both take the
    // last seat.
    if (users.size >= seed.seats)
      return sendJson(reply, 200, refusal('No hay cupos disponibles para este evento'));
    // Four random bytes give eight hex digits, so signing up again after a cancellation brings a
    // new key.
    users.set(email, `RK-${seed.id}-${randomBytes(4).toString('hex')}`);
    return sendJson(reply, 200, { status: true, message: 'Inscripción realizada con éxito' });
  });

  app.put('/api/v1/events', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = exactBody(req.body, CANCEL_KEYS);
    if (
      !body ||
      !Number.isInteger(body.event_id) ||
      typeof body.event_map_text !== 'string' ||
      typeof body.registrant_key !== 'string'
    ) {
      return sendJson(reply, 200, refusal(INVALID));
    }
    const seed = EVENT_SEEDS.find((s) => s.id === state.originalOf('events', body.event_id as number));
    if (!seed || !user.categories.includes(seed.category))
      return sendJson(reply, 200, refusal('El evento no existe'));
    // The kind of the event is not looked at here, so a registration for a live or closed event
    // can be cancelled too.
    if (body.event_map_text !== seed.mapText) return sendJson(reply, 200, refusal(INVALID));
    const users = registrations().get(seed.id)!;
    const email = user.email.toLowerCase();
    // Without a registration the lookup gives undefined, which never equals the string checked
    // above, so a missing registration and a wrong key share one refusal.
    if (users.get(email) !== body.registrant_key)
      return sendJson(reply, 200, refusal('No se encontró la inscripción a este evento'));
    // Removing the entry also frees the seat, since seats are counted by the size of this map.
    users.delete(email);
    return sendJson(reply, 200, { status: true, message: 'Inscripción cancelada con éxito' });
  });

  app.get<{ Params: { id: string; file: string } }>(
    '/modulos/presenciales/contents/events/:id/:file',
    async (req, reply) => {
      const id = toInt(req.params.id);
      const seed = id === undefined ? undefined : EVENT_SEEDS.find((s) => s.id === id);
      // The file name must fit the id: under 7 only evento-7.png is found. This route asks for no
      // sign-in.
      if (!seed || req.params.file !== imageOf(seed)) {
        return reply
          .code(404)
          .header('content-type', HTML_TYPE)
          .send(htmlPage('No encontrado', '<p>No encontrado</p>'));
      }
      return reply
        .code(200)
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(placeholderPng(`events/${seed.id}`));
    },
  );
}
