// Events of the portal per category. Each has the server's action label; the per-user relation
// ("Registrarse" / "Inscrito") is worked out by the route group from its registrations.

export const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/**
 * Set by hand in each seed and not derived from the date or the seats: event 7102 is 'live'
 * although it falls in the following month, and event 7004 is 'open' with no seats.
 */
export type EventKind =
  /** Open for registration: "Registrarse", or "Inscrito" once the user registered. */
  | 'open'
  /** Running now: "Ir al evento" with its address. */
  | 'live'
  /** Registration closed: a label without action. */
  | 'closed';

/**
 * A seed holds no absolute date, only a month offset and a day, so the events stay close to the
 * present whenever the simulator runs. eventDate turns the two into a calendar date.
 */
export interface EventSeed {
  id: number;
  category: number;
  title: string;
  /** Months after the current one. */
  monthOffset: number;
  /**
   * Keep this at 28 or below, as the present seeds do. A higher day can run past the end of a
   * short month, and the event then moves to the month after.
   */
  day: number;
  /**
   * Twelve-hour text with AM or PM. It doesn't sort as text: event 7003 runs from '12:00 PM' to
   * '01:00 PM', and the end would sort before the start.
   */
  start: string;
  end: string;
  type: 'Virtual' | 'Presencial';
  venue: string;
  mapText: string;
  free: boolean;
  /**
   * Zero marks a full event, as in 7004, whose description says that the places are gone while its
   * kind is still 'open'.
   */
  seats: number;
  kind: EventKind;
  /** Users registered when the simulator starts (e-mail addresses). */
  registered?: string[];
  /**
   * Given on the 'live' seeds, which need an address to go to; the other kinds leave it out.
   */
  url?: string;
  /**
   * Given on the 'closed' seed, as the text shown in place of an action.
   */
  label?: string;
  description: string;
}

/**
 * Joins paragraphs without escaping, because the seeds pass markup such as `<strong>` through it.
 * Only fixed text written in this module should go in; a literal `<` would have to be written as
 * an entity.
 */
const p = (...parts: string[]) => parts.map((t) => `<p>${t}</p>`).join('');
/**
 * Same rule as for paragraphs: items go in as markup. Called without items it still returns an
 * empty `<ul>` pair.
 */
const list = (...items: string[]) => `<ul>${items.map((t) => `<li>${t}</li>`).join('')}</ul>`;

/**
 * Ids follow the category: 70xx for category 1, 71xx for 2 and 72xx for 3. The seeds cover the
 * cases a client has to handle, among them open, already registered, full, live and closed events.
 */
export const EVENT_SEEDS: EventSeed[] = [
  {
    id: 7001,
    category: 1,
    title: 'Simposio de actualización en diabetes tipo 2',
    monthOffset: 0,
    day: 18,
    start: '07:00 PM',
    end: '09:00 PM',
    type: 'Virtual',
    venue: 'Plataforma Velmora en vivo',
    mapText: 'Sala virtual 1',
    free: true,
    seats: 300,
    kind: 'open',
    description:
      p(
        'Un recorrido por las <strong>guías 2024</strong> de manejo de la diabetes tipo 2, con casos clínicos de consulta externa.',
      ) +
      list('Metas glucémicas individualizadas', 'Terapia combinada temprana', 'Riesgo cardiorrenal') +
      p('<em>Dirigido a médicos generales, internistas y endocrinólogos.</em>'),
  },
  {
    id: 7002,
    category: 1,
    title: 'Taller práctico: insulinización basal en atención primaria',
    monthOffset: 0,
    day: 25,
    start: '06:30 PM',
    end: '08:30 PM',
    type: 'Presencial',
    venue: 'Hotel Estelar, Bogotá',
    mapText: 'Salón Andino',
    free: false,
    seats: 40,
    kind: 'open',
    registered: ['demo@velmora.co'],
    description:
      p('Taller con grupos pequeños para ajustar dosis de insulina basal a partir de automonitoreo.') +
      list('Inicio y titulación', 'Hipoglucemia: prevención y manejo', 'Educación al paciente'),
  },
  {
    id: 7003,
    category: 1,
    title: 'Conversatorio: tecnología en el control glucémico',
    monthOffset: 0,
    day: 9,
    start: '12:00 PM',
    end: '01:00 PM',
    type: 'Virtual',
    venue: 'Plataforma Velmora en vivo',
    mapText: 'Sala virtual 2',
    free: true,
    seats: 500,
    kind: 'live',
    url: 'https://eventos.velmora.com.co/sala/7003',
    description: p('Monitoreo continuo de glucosa y bombas de insulina: qué pedir, cómo leer los datos.'),
  },
  {
    id: 7004,
    category: 1,
    title: 'Jornada regional de diabetes y riñón',
    monthOffset: 1,
    day: 6,
    start: '08:00 AM',
    end: '01:00 PM',
    type: 'Presencial',
    venue: 'Centro de Convenciones, Medellín',
    mapText: 'Auditorio principal',
    free: false,
    seats: 0,
    kind: 'open',
    description:
      p('Enfermedad renal diabética desde la nefrología y la endocrinología.') +
      p('<strong>Cupos agotados</strong> en la inscripción en línea.'),
  },
  {
    id: 7005,
    category: 1,
    title: 'Curso intensivo de pie diabético',
    monthOffset: 2,
    day: 14,
    start: '02:00 PM',
    end: '06:00 PM',
    type: 'Presencial',
    venue: 'Clínica Universitaria, Cali',
    mapText: 'Aula 3',
    free: true,
    seats: 25,
    kind: 'closed',
    label: 'Inscripciones cerradas',
    description: p('Evaluación del riesgo, curaciones y criterios de remisión.'),
  },
  {
    id: 7101,
    category: 2,
    title: 'Obesidad como enfermedad crónica: abordaje integral',
    monthOffset: 0,
    day: 20,
    start: '07:00 PM',
    end: '08:30 PM',
    type: 'Virtual',
    venue: 'Plataforma Velmora en vivo',
    mapText: 'Sala virtual 3',
    free: true,
    seats: 400,
    kind: 'open',
    description:
      p('Estigma, diagnóstico y tratamiento farmacológico de la obesidad en adultos.') +
      list('Clasificación más allá del IMC', 'Metas realistas', 'Seguimiento a largo plazo'),
  },
  {
    id: 7102,
    category: 2,
    title: 'Nutrición y actividad física en consulta',
    monthOffset: 1,
    day: 3,
    start: '06:00 PM',
    end: '07:30 PM',
    type: 'Virtual',
    venue: 'Plataforma Velmora en vivo',
    mapText: 'Sala virtual 4',
    free: true,
    seats: 400,
    kind: 'live',
    url: 'http://eventos.velmora.com.co/sala/7102',
    description: p('Herramientas breves para la consulta de diez minutos.'),
  },
  {
    id: 7103,
    category: 2,
    title: 'Encuentro de cirugía bariátrica',
    monthOffset: 2,
    day: 21,
    start: '08:00 AM',
    end: '12:00 PM',
    type: 'Presencial',
    venue: 'Hotel Caribe, Cartagena',
    mapText: 'Salón Bolívar',
    free: false,
    seats: 80,
    kind: 'open',
    registered: ['demo@velmora.co'],
    description: p('Indicaciones, seguimiento nutricional y complicaciones tardías.'),
  },
  {
    id: 7201,
    category: 3,
    title: 'Hemofilia: profilaxis en la vida adulta',
    monthOffset: 0,
    day: 12,
    start: '07:30 PM',
    end: '09:00 PM',
    type: 'Virtual',
    venue: 'Plataforma Velmora en vivo',
    mapText: 'Sala virtual 5',
    free: true,
    seats: 200,
    kind: 'open',
    description: p('Esquemas de profilaxis, adherencia y manejo del dolor articular.'),
  },
  {
    id: 7202,
    category: 3,
    title: 'Sala abierta de coagulación',
    monthOffset: 0,
    day: 4,
    start: '05:00 PM',
    end: '06:00 PM',
    type: 'Virtual',
    venue: 'Enlace externo',
    mapText: 'Sala externa',
    free: true,
    seats: 100,
    kind: 'live',
    // An address the app must not launch.
    url: 'javascript:alert(document.cookie)',
    description: p('Preguntas abiertas al grupo de hemostasia.'),
  },
  {
    id: 7203,
    category: 3,
    title: 'Simposio de trombosis y anticoagulación',
    monthOffset: 1,
    day: 28,
    start: '08:00 AM',
    end: '05:00 PM',
    type: 'Presencial',
    venue: 'Centro de Eventos, Barranquilla',
    mapText: 'Salón Magdalena',
    free: false,
    seats: 150,
    kind: 'open',
    description: p('Anticoagulantes orales directos, reversión y situaciones especiales.'),
  },
];

/** The months the simulator's events fall in, from the current month on. */
export function eventDate(seed: EventSeed, now = new Date()): { from: string; month: string } {
  // Lets the Date constructor carry an overflowing month into the next year. In December, an
  // offset of 2 gives month index 13, which becomes February of the following year. Year, month
  // and day are local, so the simulator's time zone decides which month is current.
  const date = new Date(now.getFullYear(), now.getMonth() + seed.monthOffset, seed.day);
  // Months count from 0 in Date, hence the added 1; padding keeps the result in fixed-width form,
  // so the `from` strings sort by date.
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  // All parts are read back from the computed date rather than from the seed, so the month name
  // agrees with `from` after a carry: the December example ends in `-02-` and 'Febrero'.
  return { from: `${date.getFullYear()}-${mm}-${dd}`, month: MONTHS[date.getMonth()] };
}
