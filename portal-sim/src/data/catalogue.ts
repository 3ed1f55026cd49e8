// Course catalogue: category -> modules -> course items (by format) -> conference.
import { categoryById } from './categories';

/**
 * Flags are text, not booleans: 'SI' or 'NO' for the diploma and evaluation, 'A' or 'I' for the
 * states. Dates are 'YYYY-MM-DD HH:MM:SS' strings. The parent id is text here, '0' for each module
 * built below, while a course item holds it as a number.
 */
export interface Module {
  idmodulo_conferencia: number;
  idmodulo_padre: string;
  dsnombre_modulo: string;
  dsdescripcion_modulo: string;
  prefijo: string;
  dsruta_imagen_modulo: string;
  dstipo_visualizacion: string;
  dstiene_diploma: string;
  dsevaluacion_modulo: string;
  dsestado_menu_principal: string;
  nmposicion_menu_principal: number;
  dsestado_menu_superior: string;
  nmposicion_menu_superior: number;
  dsestado_inicio: string;
  nmposicion_inicio: number;
  fealta: string;
  febaja: string;
  idusuario_modificador: number;
  femodificacion: string;
  idsegmento: number;
}

export interface Format {
  idtipo_formato: number;
  nombre_formato: string;
  descripcion_formato: string;
  icono: string;
  idusuario_modificacion: number;
  femodificacion: string;
}

export interface Conference {
  idconferencia: number;
  dsnombre_conferencia: string;
  dsautor_conferencia: string;
  dsservidor_streaming: string;
  dsnombre_archivo: string;
  nmduracion_conferencia: number;
  dsruta_imagen_conferencia: string;
  dscomentario_conferencia: string;
  dsdiploma_conferencia: string;
  html: string;
  feingreso: string;
  febaja: string;
  dsestado_conferencia: string;
  idusuario_modificacion: number;
  femodificacion: string;
  idmodulo_conferencia: number;
  tipoconferencia: number;
}

/**
 * One user's standing in a conference together with the conference itself. `like` has three
 * shapes: an object, false or null, and courseItem produces all three so that a reader of the data
 * meets each. `minutos` and `segundos` are kept below the conference's duration and below 60.
 */
export interface ConferenceInfo {
  ingresos: number;
  ingresosconferencias: number;
  cantidadpreguntas: { numeropreguntas: number; porcentajeganar: number };
  conferencia: Conference;
  ganoEvaluacion: number;
  validarEvaluacion: number;
  like: { id: number; estado: number } | false | null;
  minutos: number;
  segundos: number;
  estado: string;
}

/**
 * A course item repeats its module's fields with its own values, so `idmodulo_conferencia` is the
 * item's number and `idmodulo` the module's. `idmodulo_padre` is omitted and declared again
 * because its type changes from string to number. `info_module_conferencia` may be missing, null
 * or filled, and the three cases are distinct in the JSON.
 */
export type CourseItem = Omit<Module, 'idmodulo_padre' | 'idsegmento'> & {
  idmodulo_padre: number;
  id: number;
  idmodulo: number;
  idsegmento: number;
  idadministrador: number;
  fecha: string;
  idcategoria: number;
  dsnombre_categoria: string;
  dsdescipcion_categoria: string;
  idusuario_modificacion: number;
  notificar: string;
  categories_groups: { idcategoria: number }[];
  categories_groups_users: { idgrupo: number }[];
  info_module_conferencia?: ConferenceInfo | null;
};

export interface Detail {
  format: Format[];
  items: CourseItem[];
}

export interface CatalogueEntry {
  module: Module;
  detail: Detail;
}

/**
 * Keyed by format id, with a gap between 3 and 7. The ids listed in a module's `formats` must have
 * a row here, since format() copies the row without checking that it exists.
 */
const FORMATS: Record<number, Omit<Format, 'idusuario_modificacion' | 'femodificacion'>> = {
  1: {
    idtipo_formato: 1,
    nombre_formato: 'Conferencias',
    descripcion_formato: 'Conferencias grabadas de expertos',
    icono: 'video',
  },
  2: {
    idtipo_formato: 2,
    nombre_formato: 'Webinars',
    descripcion_formato: 'Sesiones en vivo con preguntas del público',
    icono: 'desktop',
  },
  3: {
    idtipo_formato: 3,
    nombre_formato: 'Casos clínicos',
    descripcion_formato: 'Discusión de casos reales',
    icono: 'notes-medical',
  },
  7: {
    idtipo_formato: 7,
    nombre_formato: 'Podcasts',
    descripcion_formato: 'Episodios de audio para escuchar en cualquier lugar',
    icono: 'podcast',
  },
};

/**
 * Returns a new object each time, so no two entries share a format record. For an id without a row
 * the spread adds nothing, and the result holds only the two modification fields instead of
 * raising an error.
 */
function format(id: number): Format {
  return { ...FORMATS[id], idusuario_modificacion: 2, femodificacion: '2023-08-01 10:00:00' };
}

const AUTHORS: Record<number, string[]> = {
  1: [
    'Dr. Andrés Felipe Vargas Quintero, endocrinólogo',
    'Dra. Catalina Mejía Ospina, endocrinóloga',
    'Dr. Jorge Iván Restrepo Salazar, internista',
    'Dra. Natalia Herrera Valencia, médica familiar',
  ],
  2: [
    'Dra. María Paula Cárdenas Rojas, nutrióloga',
    'Dr. Camilo Andrés Duarte Pinzón, cirujano bariátrico',
    'Dra. Diana Marcela Rincón Lozano, psicóloga clínica',
    'Dr. Andrés Felipe Vargas Quintero, endocrinólogo',
  ],
  3: [
    'Dr. Santiago Londoño Arango, hematólogo',
    'Dra. Juliana Castaño Betancur, hematóloga pediatra',
    'Dr. Ricardo Osorio Gutiérrez, cardiólogo',
    'Dr. Jorge Iván Restrepo Salazar, internista',
  ],
};

/**
 * Picks authors in rotation, so the same category and sequence number give the same author on each
 * run. In category 1, with four authors, seq 4 gives index 0 and seq 5 gives index 1. A category
 * without its own list, such as 4, rotates through the three lists joined, twelve entries in which
 * two authors occur twice.
 */
function authorFor(category: number, seq: number): string {
  const list = AUTHORS[category] ?? [...AUTHORS[1], ...AUTHORS[2], ...AUTHORS[3]];
  return list[seq % list.length];
}

const ESTADOS = ['Sin iniciar', 'En progreso', 'Finalizado'];
/**
 * Indexed by the conference type, 0 to 7, so the order matters and the length must match the
 * modulus of 8 in courseItem. 'mp3' stands twice because types 3 and 4 both use it.
 */
const FILE_EXT = ['pdf', 'youtube', 'mp4', 'mp3', 'mp3', 'jpg', 'html', 'pptx'];

/**
 * The long form of an item, needed only to depart from the defaults. Without `format` the module's
 * formats are used in turn; without `notificar` it is the format id as text; without `info` the
 * conference block is present.
 */
interface ItemDef {
  title: string;
  format?: number;
  notificar?: string;
  info?: 'absent' | 'null';
}

interface ModuleDef {
  id: number;
  category: number;
  slug: string;
  name: string;
  description: string;
  /**
   * Needs at least one entry: items without their own format take one by index modulo this length,
   * and an empty list would give undefined. These ids alone make up the detail's format list, so a
   * format set on a single item should appear here too.
   */
  formats: number[];
  items: (string | ItemDef)[];
}

/**
 * Order is part of the data. A module's place in the whole list sets its position, and the running
 * item count sets item and conference ids. Inserting a module or an item in the middle therefore
 * shifts the ids, authors and durations of everything after it; adding at the end leaves the
 * earlier records as they are.
 */
const MODULE_DEFS: ModuleDef[] = [
  {
    id: 101,
    category: 1,
    slug: 'insulinizacion_dm2',
    name: 'Insulinización oportuna en diabetes tipo 2',
    description:
      'Criterios para iniciar y titular la insulina basal en el paciente con diabetes tipo 2, esquemas de intensificación, metas individualizadas de HbA1c y cómo superar la inercia terapéutica en la consulta.',
    formats: [1, 2, 3],
    items: [
      'Cuándo iniciar insulina basal',
      'Titulación guiada por el paciente',
      'Intensificación: basal plus y bolo',
      'Caso: paciente con HbA1c de 10,2 %',
      'Barreras para la insulinización',
    ],
  },
  {
    id: 102,
    category: 1,
    slug: 'monitoreo_glucosa',
    name: 'Monitoreo continuo de glucosa en la práctica clínica',
    description:
      'Interpretación del perfil ambulatorio de glucosa, tiempo en rango y variabilidad glucémica para ajustar el tratamiento en consulta.',
    formats: [1, 2, 7],
    items: [
      'Tiempo en rango: la nueva meta',
      'Lectura del perfil ambulatorio de glucosa',
      { title: 'Episodio 1: sensores en la vida diaria', format: 7 },
      { title: 'Episodio 2: alarmas y adherencia', notificar: '07' },
    ],
  },
  {
    id: 103,
    category: 1,
    slug: 'hipoglucemia',
    name: 'Hipoglucemia: prevención y manejo',
    description: 'Reconocimiento, tratamiento y prevención de la hipoglucemia.',
    formats: [1, 3],
    items: [
      'Fisiopatología de la hipoglucemia',
      'Regla de los 15: tratamiento inmediato',
      'Caso: hipoglucemia nocturna en adulto mayor',
      { title: 'Material complementario en preparación', info: 'absent' },
    ],
  },
  {
    id: 104,
    category: 1,
    slug: 'enfermedad_renal_diabetica',
    name: 'Enfermedad renal diabética',
    description:
      'Tamizaje con albuminuria y tasa de filtración glomerular, nefroprotección con inhibidores SGLT2 y agonistas GLP-1, y criterios de remisión a nefrología.',
    formats: [1, 2, 3],
    items: [
      'Tamizaje y estadificación',
      'Nefroprotección farmacológica',
      'Webinar: trabajo conjunto con nefrología',
      'Caso: paciente con TFG de 38 ml/min',
    ],
  },
  {
    id: 105,
    category: 1,
    slug: 'riesgo_cardiovascular_dm',
    name: 'Diabetes y riesgo cardiovascular',
    description:
      'Estratificación del riesgo cardiovascular en el paciente con diabetes y elección de terapias con beneficio cardiovascular demostrado.',
    formats: [1, 2],
    items: [
      'Estratificación del riesgo',
      'Evidencia de los grandes estudios',
      'Insuficiencia cardiaca y diabetes',
    ],
  },
  {
    id: 106,
    category: 1,
    slug: 'pie_diabetico',
    name: 'Pie diabético: evaluación integral',
    description: 'Examen del pie en consulta y clasificación del riesgo.',
    formats: [1, 3],
    items: ['Examen con monofilamento', 'Clasificación de úlceras', 'Caso: úlcera plantar infectada'],
  },
  {
    id: 201,
    category: 2,
    slug: 'obesidad_cronica',
    name: 'Obesidad como enfermedad crónica',
    description:
      'Bases fisiopatológicas de la obesidad, estigma del peso en la atención en salud y cómo abrir la conversación sobre el peso con el paciente de forma respetuosa.',
    formats: [1, 2, 3],
    items: [
      'Fisiopatología del tejido adiposo',
      'El estigma del peso en consulta',
      'Webinar: la primera conversación sobre el peso',
      'Caso: paciente con IMC de 41',
    ],
  },
  {
    id: 202,
    category: 2,
    slug: 'farmacoterapia_obesidad',
    name: 'Farmacoterapia de la obesidad',
    description:
      'Indicaciones, eficacia y seguridad de los medicamentos aprobados para el control del peso, y seguimiento a largo plazo del paciente en tratamiento.',
    formats: [1, 2],
    items: [
      'Agonistas del receptor GLP-1 en obesidad',
      'Selección del tratamiento según comorbilidades',
      { title: 'Foro de preguntas frecuentes', info: 'null' },
      'Webinar: mantenimiento del peso perdido',
    ],
  },
  {
    id: 203,
    category: 2,
    slug: 'cirugia_bariatrica',
    name: 'Cirugía bariátrica y seguimiento metabólico',
    description:
      'Candidatos a cirugía metabólica, técnicas más usadas en Colombia y seguimiento nutricional y metabólico después del procedimiento.',
    formats: [1, 3],
    items: [
      'Criterios de selección',
      'Manga gástrica y bypass: resultados',
      'Caso: déficit de hierro posbypass',
    ],
  },
  {
    id: 204,
    category: 2,
    slug: 'nutricion_habitos',
    name: 'Nutrición y cambio de hábitos',
    description: 'Intervenciones nutricionales y entrevista motivacional.',
    formats: [1, 2],
    items: [
      'Plan de alimentación individualizado',
      'Entrevista motivacional en 10 minutos',
      'Actividad física prescrita',
    ],
  },
  {
    id: 205,
    category: 2,
    slug: 'obesidad_infantil',
    name: 'Obesidad infantil y adolescente',
    description: 'Diagnóstico y abordaje familiar de la obesidad en pediatría.',
    formats: [1, 3],
    items: ['Curvas de crecimiento y diagnóstico', 'Caso: adolescente con acantosis nigricans'],
  },
  {
    id: 301,
    category: 3,
    slug: 'hemofilia_diagnostico',
    name: 'Hemofilia A y B: diagnóstico y tratamiento',
    description:
      'Sospecha clínica, pruebas de coagulación y dosificación de factores, con énfasis en el manejo de hemartrosis y sangrados en el servicio de urgencias.',
    formats: [1, 2, 3],
    items: [
      'Sospecha clínica y pruebas de laboratorio',
      'Clasificación por nivel de factor',
      'Webinar: el paciente con hemofilia en urgencias',
      'Caso: hemartrosis de rodilla en niño de 6 años',
    ],
  },
  {
    id: 302,
    category: 3,
    slug: 'profilaxis_hemofilia',
    name: 'Profilaxis en hemofilia',
    description:
      'Esquemas de profilaxis primaria y secundaria, farmacocinética individual y adherencia en pacientes pediátricos y adultos.',
    formats: [1, 2],
    items: [
      'Profilaxis primaria frente a demanda',
      'Farmacocinética individualizada',
      'Adherencia y autoinfusión',
    ],
  },
  {
    id: 303,
    category: 3,
    slug: 'von_willebrand',
    name: 'Enfermedad de von Willebrand',
    description: 'Tipos, diagnóstico y opciones de tratamiento.',
    formats: [1, 3],
    items: ['Clasificación y diagnóstico', 'Sangrado menstrual abundante', 'Caso: cirugía dental programada'],
  },
  {
    id: 304,
    category: 3,
    slug: 'inhibidores_hemofilia',
    name: 'Inhibidores en hemofilia: abordaje clínico',
    description:
      'Detección de inhibidores, agentes de puente, inducción de inmunotolerancia y nuevas terapias no sustitutivas en pacientes con hemofilia e inhibidores.',
    formats: [1, 2, 3],
    items: [
      'Detección y titulación de inhibidores',
      'Agentes de puente',
      'Inmunotolerancia',
      'Caso: sangrado en paciente con inhibidor',
    ],
  },
  {
    id: 305,
    category: 3,
    slug: 'anticoagulacion',
    name: 'Anticoagulación en el paciente complejo',
    description: 'Anticoagulantes orales en situaciones especiales.',
    formats: [1, 2],
    items: ['Anticoagulantes directos en falla renal', 'Reversión de la anticoagulación'],
  },
];

/**
 * Derives the varying fields from `position`, so records differ but repeat exactly between runs.
 * Position 6 gives 'Cuadricula', no diploma (a multiple of 3) and an evaluation; position 7 gives
 * 'Lista', a diploma and no evaluation. The creation date stays valid for any positive position:
 * the month runs from 01 to 09 and the day from 10 to 19, so position 12 falls on day 12 of month
 * 04.
 */
function moduleRecord(
  id: number,
  name: string,
  description: string,
  slug: string,
  segment: number,
  position: number,
): Module {
  return {
    idmodulo_conferencia: id,
    idmodulo_padre: '0',
    dsnombre_modulo: name,
    dsdescripcion_modulo: description,
    prefijo: `MOD-${id}`,
    dsruta_imagen_modulo: `${slug}.png`,
    dstipo_visualizacion: position % 2 === 0 ? 'Cuadricula' : 'Lista',
    dstiene_diploma: position % 3 === 0 ? 'NO' : 'SI',
    dsevaluacion_modulo: position % 2 === 0 ? 'SI' : 'NO',
    dsestado_menu_principal: 'A',
    nmposicion_menu_principal: position,
    dsestado_menu_superior: 'I',
    nmposicion_menu_superior: position,
    dsestado_inicio: 'A',
    nmposicion_inicio: position,
    fealta: `2024-0${(position % 9) + 1}-1${position % 10} 09:00:00`,
    febaja: '2030-12-31 23:59:59',
    idusuario_modificador: 2,
    femodificacion: '2024-10-05 14:30:00',
    idsegmento: segment,
  };
}

/**
 * Replaces the five characters that matter in markup with numeric entities, for example `<` with
 * `&#60;`. It is a single pass, so the ampersands it writes are not escaped again; calling it
 * twice on the same text would escape them.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface ItemInput {
  parent: Module;
  category: number;
  /**
   * Place of the item within its module, counted from 1. It is the last digit of the item's module
   * number, so it has to stay small: with an eleventh item, module 101 would yield 101 * 10 + 11 =
   * 1021, the number of the first item of module 102.
   */
  k: number;
  title: string;
  formatId: number;
  notificar: string;
  info: 'present' | 'absent' | 'null';
  itemId: number;
  conferenceId: number;
  /**
   * Drives the variation in courseItem: author, type, duration, progress, like and state are all
   * remainders of it. Two items of one category with the same value differ only in ids, titles and
   * what they take from the parent.
   */
  seq: number;
}

/**
 * Builds an item in two steps: first the module-like fields, mostly copied from the parent, then
 * the conference block if `info` asks for it. There is no randomness or clock, so equal input
 * gives equal output, which lets tests rely on exact values.
 */
function courseItem(p: ItemInput): CourseItem {
  // Falls back to a made-up name for an unknown category, so the category fields below are filled
  // for any number.
  const category = categoryById(p.category);
  const author = authorFor(p.category, p.seq);
  const tipo = p.seq % 8;
  // Gives 12 to 59 minutes. For seq 1 it is 12 + 7 = 19; for seq 10, 70 % 48 = 22, so 34. It is
  // never zero, which the remainder for `minutos` further down depends on.
  const duration = 12 + ((p.seq * 7) % 48);
  const m = p.parent;
  const item: CourseItem = {
    idmodulo_conferencia: m.idmodulo_conferencia * 10 + p.k,
    idmodulo_padre: m.idmodulo_conferencia,
    dsnombre_modulo: p.title,
    dsdescripcion_modulo: `${p.title}. ${m.dsnombre_modulo}.`,
    prefijo: `${m.prefijo}-${p.k}`,
    dsruta_imagen_modulo: m.dsruta_imagen_modulo.replace('.png', `_${p.k}.png`),
    dstipo_visualizacion: m.dstipo_visualizacion,
    dstiene_diploma: m.dstiene_diploma,
    dsevaluacion_modulo: m.dsevaluacion_modulo,
    dsestado_menu_principal: m.dsestado_menu_principal,
    nmposicion_menu_principal: p.k,
    dsestado_menu_superior: m.dsestado_menu_superior,
    nmposicion_menu_superior: p.k,
    dsestado_inicio: m.dsestado_inicio,
    nmposicion_inicio: p.k,
    fealta: m.fealta,
    febaja: m.febaja,
    idusuario_modificador: m.idusuario_modificador,
    femodificacion: m.femodificacion,
    id: p.itemId,
    idmodulo: m.idmodulo_conferencia,
    idsegmento: m.idsegmento,
    idadministrador: 1,
    fecha: '2024-09-18 11:15:00',
    idcategoria: category.id,
    dsnombre_categoria: category.nombre,
    dsdescipcion_categoria: category.descripcion,
    idusuario_modificacion: 2,
    notificar: p.notificar,
    categories_groups: [{ idcategoria: category.id }],
    categories_groups_users: [{ idgrupo: 1 }, { idgrupo: 2 }],
  };
  // Null has to be set explicitly, as JSON keeps a null property but drops one that was never
  // assigned. The return below then covers both 'null' and 'absent', the latter leaving the key
  // out entirely.
  if (p.info === 'null') item.info_module_conferencia = null;
  if (p.info !== 'present') return item;
  // The title and author appear plain in their own fields but escaped inside `html`, because only
  // that field is markup. For seq 1 in the fixed catalogue the type is 1, so the server is
  // 'youtube' and the file name is `conferencia_5001.youtube`.
  const conferencia: Conference = {
    idconferencia: p.conferenceId,
    dsnombre_conferencia: p.title,
    dsautor_conferencia: author,
    dsservidor_streaming: tipo === 1 ? 'youtube' : 'portal',
    dsnombre_archivo: `conferencia_${p.conferenceId}.${FILE_EXT[tipo]}`,
    nmduracion_conferencia: duration,
    dsruta_imagen_conferencia: `conferencia_${p.conferenceId}.png`,
    dscomentario_conferencia: `Duración aproximada: ${duration} minutos.`,
    dsdiploma_conferencia: p.seq % 2 === 0 ? 'SI' : 'NO',
    html: `<h2>${escapeHtml(p.title)}</h2><p>${escapeHtml(author)}</p><p>Duración: ${duration} minutos.</p>`,
    feingreso: '2024-09-18 11:15:00',
    febaja: '2030-12-31 23:59:59',
    dsestado_conferencia: 'A',
    idusuario_modificacion: 2,
    femodificacion: '2024-10-05 14:30:00',
    idmodulo_conferencia: m.idmodulo_conferencia,
    tipoconferencia: tipo,
  };
  // Cycles through the shapes of `like`: seq 3 gives an object with id 403, seq 4 gives false and
  // seq 5 gives null.
  const likeKind = p.seq % 3;
  // Progress stays inside the conference: seq 10 has a duration of 34, so `minutos` is 30 and
  // `segundos` is 170 % 60 = 50. The state comes from a separate remainder, not from the minutes,
  // so 'Sin iniciar' can stand beside a nonzero time: seq 3 has minute 9 and that state.
  item.info_module_conferencia = {
    ingresos: (p.seq * 13) % 40,
    ingresosconferencias: (p.seq * 5) % 12,
    cantidadpreguntas: { numeropreguntas: 5 + (p.seq % 6), porcentajeganar: 70 + (p.seq % 4) * 5 },
    conferencia,
    ganoEvaluacion: p.seq % 4 === 0 ? 1 : 0,
    validarEvaluacion: p.seq % 2,
    like: likeKind === 0 ? { id: 400 + p.seq, estado: 1 } : likeKind === 1 ? false : null,
    minutos: (p.seq * 3) % duration,
    segundos: (p.seq * 17) % 60,
    estado: ESTADOS[p.seq % ESTADOS.length],
  };
  return item;
}

/** The fixed demo catalogue, one list per category (category 4 is present and empty). */
export function baseCatalogue(): Map<number, CatalogueEntry[]> {
  // Built anew on each call, down to the nested records, so a caller can change its copy without
  // affecting another. Category 4 needs its empty list here to be present, since no definition
  // below belongs to it.
  const lists = new Map<number, CatalogueEntry[]>([
    [1, []],
    [2, []],
    [3, []],
    [4, []],
  ]);
  // Runs on across modules rather than restarting in each, which keeps `9000 + seq` and `5000 +
  // seq` unique over the whole fixed catalogue.
  let seq = 0;
  MODULE_DEFS.forEach((def, position) => {
    // The index covers all definitions, not those of one category: module 201 is the seventh in
    // the list and gets position 7, although it is the first of category 2.
    const module = moduleRecord(def.id, def.name, def.description, def.slug, def.category, position + 1);
    const items = def.items.map((raw, i) => {
      const s: ItemDef = typeof raw === 'string' ? { title: raw } : raw;
      // With formats [1, 2, 3] the fourth item wraps round to format 1. An explicit format takes
      // precedence, as for the podcast episode in module 102.
      const formatId = s.format ?? def.formats[i % def.formats.length];
      // Raised before use, so the first item is number 1. Items without a conference take a number
      // too: the fourth item of module 103 is number 13, so it has id 9013 and there is no
      // conference 5013.
      seq += 1;
      return courseItem({
        parent: module,
        category: def.category,
        k: i + 1,
        title: s.title,
        formatId,
        notificar: s.notificar ?? String(formatId),
        info: s.info ?? 'present',
        itemId: 9000 + seq,
        conferenceId: 5000 + seq,
        seq,
      });
    });
    // A definition whose category is not among the four lists is skipped silently, though its
    // items have already advanced the counter.
    lists.get(def.category)?.push({ module, detail: { format: def.formats.map(format), items } });
  });
  return lists;
}

const TOPICS = [
  'Actualización en diabetes tipo 2',
  'Control metabólico integral',
  'Abordaje del paciente con obesidad',
  'Coagulación en la práctica diaria',
  'Educación terapéutica del paciente',
  'Seguridad del paciente y farmacovigilancia',
];

/** N generated modules for a category, ids category * 1 000 000 + 1 … N, each with a detail. */
export function generatedCatalogue(category: number, count: number): CatalogueEntry[] {
  // A count of zero returns this list empty. Up to 999,999 modules fit in a category; at a
  // million, the last id would equal the base number of the next category.
  const entries: CatalogueEntry[] = [];
  for (let i = 1; i <= count; i += 1) {
    const id = category * 1_000_000 + i;
    // Counting starts at 1, so the first module takes the second topic and the sixth takes the
    // first one.
    const topic = TOPICS[i % TOPICS.length];
    // Even modules get a long description and odd ones a short one, so a list shows both lengths
    // side by side.
    const description =
      i % 2 === 0
        ? `${topic}: sesión ${i} del programa de educación médica continua, con conferencias, webinars y casos clínicos para profesionales de la salud.`
        : `${topic}: sesión ${i}.`;
    const module = moduleRecord(id, `${topic} – módulo ${i}`, description, `generado_${i % 24}`, category, i);
    const formats = [1, 2, 3];
    // Module 1 of category 2 has id 2000001, and its three items have ids 20000011 to 20000013,
    // used for both item and conference. The sequence number is `i + k`, so part 2 of one module
    // and part 1 of the next share author and duration, while their ids stay distinct.
    const items = formats.map((formatId, k) =>
      courseItem({
        parent: module,
        category,
        k: k + 1,
        title: `${topic} – parte ${k + 1}`,
        formatId,
        notificar: String(formatId),
        info: 'present',
        itemId: id * 10 + k + 1,
        conferenceId: id * 10 + k + 1,
        seq: i + k,
      }),
    );
    entries.push({ module, detail: { format: formats.map(format), items } });
  }
  return entries;
}
