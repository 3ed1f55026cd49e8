// What the portal's search looks through: resources, events and news of every category here,
// course modules and contents taken from the course catalogue so their ids open real details.
import { baseResources, DOCUMENTS_PATH } from './resources';
import type { CourseItem, Detail, Module } from './catalogue';
import { categoryById } from './categories';
import { MONTHS } from './events';

/**
 * Supplies the records that the simulator's search answers with. Resources, events and news start
 * as short definition tables, and their functions widen each entry into the portal's full record,
 * filling the remaining keys with constants or values derived from the entry and its position.
 * Course modules and contents are not defined here: the caller passes them in from the course
 * catalogue and gets reshaped copies. The category keys are spread into every kind except
 * contents, and this one edit time is shared by resources, events and news. The records are built
 * anew on each call, so nothing is kept between calls.
 */
const EDITED = '2024-10-05 14:30:00';

/**
 * Turns a category id into the three flat keys the records carry. The result is spread after a
 * record's own fields in the listed resources, so there it replaces keys of the same name.
 */
function categoryKeys(id: number) {
  const category = categoryById(id);
  return {
    idcategoria: category.id,
    dsnombre_categoria: category.nombre,
    dsdescipcion_categoria: category.descripcion,
  };
}

// ---- resources ----

interface ResourceDef {
  /**
   * Also names the picture and the link: 701 gives recurso_701.png and a link that ends in
   * 701-documento.
   */
  id: number;
  /**
   * A category id, looked up through categoryById when the record is built, so a definition never
   * repeats the category's name or description.
   */
  category: number;
  titulo: string;
  descripcion: string;
  tipo: string;
  autor: string;
}

/**
 * The ids of the three tables do not overlap: news use 601 to 608, resources 701 to 710, events
 * 801 to 807. Some words cross categories on purpose of the data's shape: diabetes occurs in 701,
 * 705 and 708, which belong to categories 1, 2 and 3, so changing a text can change which
 * categories share a word.
 */
const RESOURCE_DEFS: ResourceDef[] = [
  {
    id: 701,
    category: 1,
    titulo: 'Guía de práctica clínica para diabetes tipo 2',
    descripcion:
      'Recomendaciones para el diagnóstico, el tratamiento farmacológico escalonado y el seguimiento del paciente adulto con diabetes tipo 2 en atención primaria, con metas individualizadas de HbA1c, presión arterial y lípidos, y criterios de remisión al especialista.',
    tipo: 'PDF',
    autor: 'Asociación Colombiana de Endocrinología',
  },
  {
    id: 702,
    category: 1,
    titulo: 'Algoritmo de control glucémico en el paciente hospitalizado',
    descripcion: 'Esquemas de insulina basal-bolo y corrección para pacientes hospitalizados.',
    tipo: 'PDF',
    autor: 'Dra. Catalina Mejía Ospina',
  },
  {
    id: 703,
    category: 1,
    titulo: 'Tabla de conteo de carbohidratos',
    descripcion:
      'Porciones de intercambio de los alimentos más comunes en la dieta colombiana, para educar a personas con diabetes.',
    tipo: 'Infografía',
    autor: 'Programa de educación en diabetes',
  },
  {
    id: 704,
    category: 1,
    titulo: 'Hipoglucemia: folleto para pacientes',
    descripcion: 'Cómo reconocer y tratar una hipoglucemia con la regla de los 15.',
    tipo: 'Folleto',
    autor: 'Programa de educación en diabetes',
  },
  {
    id: 705,
    category: 2,
    titulo: 'Calculadora de índice de masa corporal y riesgo',
    descripcion: 'Clasificación de la obesidad por IMC y perímetro abdominal; riesgo de diabetes asociado.',
    tipo: 'Herramienta',
    autor: 'Dra. María Paula Cárdenas Rojas',
  },
  {
    id: 706,
    category: 2,
    titulo: 'Plan de alimentación hipocalórica',
    descripcion: 'Modelo de plan semanal con déficit de 500 kcal para el manejo de la obesidad.',
    tipo: 'PDF',
    autor: 'Servicio de nutrición clínica',
  },
  {
    id: 707,
    category: 3,
    titulo: 'Protocolo de profilaxis en hemofilia A',
    descripcion: 'Dosis, frecuencia y ajuste farmacocinético del factor VIII en profilaxis.',
    tipo: 'PDF',
    autor: 'Dr. Santiago Londoño Arango',
  },
  {
    id: 708,
    category: 3,
    titulo: 'Manejo perioperatorio de la anticoagulación',
    descripcion:
      'Suspensión y reinicio de anticoagulantes orales; puente con heparina en pacientes con diabetes y falla renal.',
    tipo: 'PDF',
    autor: 'Dr. Ricardo Osorio Gutiérrez',
  },
  {
    id: 709,
    category: 4,
    titulo: 'Curvas de crecimiento de la OMS',
    descripcion: 'Talla para la edad y velocidad de crecimiento de niños y niñas de 0 a 18 años.',
    tipo: 'PDF',
    autor: 'Organización Mundial de la Salud',
  },
  {
    id: 710,
    category: 4,
    titulo: 'Prueba de estimulación de hormona de crecimiento',
    descripcion: 'Preparación, toma de muestras e interpretación de la prueba con clonidina.',
    tipo: 'PDF',
    autor: 'Dra. Juliana Castaño Betancur',
  },
];

/** The resources the search finds: its own catalogue, and every resource the resource pages list. */
export function searchResources() {
  // baseResources yields pairs of a category id and its resources. The category comes from the
  // pair, and flatMap joins the groups into one flat list in the order they are yielded.
  const listed = [...baseResources()].flatMap(([category, resources]) =>
    resources.map((r) => ({
      ...r,
      ...categoryKeys(category),
      idusuario_modificacion: 2,
      femodificacion: EDITED,
    })),
  );
  // The search's own entries come first. Nothing here removes duplicates, so an id used in both
  // sources would appear twice in the result.
  return [...searchCatalogueResources(), ...listed];
}

function searchCatalogueResources() {
  return RESOURCE_DEFS.map((r) => ({
    id: r.id,
    titulo: r.titulo,
    descripcion: r.descripcion,
    tipo: r.tipo,
    imagen: `recurso_${r.id}.png`,
    link: `${DOCUMENTS_PATH}/${r.id}-documento`,
    estado: 'A',
    autor: r.autor,
    idadministrador: 1,
    feingreso: '2024-08-20 10:00:00',
    febaja: '2030-12-31 23:59:59',
    ...categoryKeys(r.category),
    idusuario_modificacion: 2,
    femodificacion: EDITED,
  }));
}

// ---- events ----

interface EventDef {
  /**
   * One id feeds several keys: event_id, idevento, the picture's name, the event's address and,
   * for a registered user, the registrant key.
   */
  id: number;
  category: number;
  title: string;
  /**
   * Written as year-month-day with hyphens, because the month's name is found by splitting this
   * text. The same day serves as start and end, so an event never spans two dates.
   */
  date: string;
  start: string;
  end: string;
  /**
   * Decides the venue and the map text: Virtual gives the online platform, Presencial the hotel
   * and its main hall.
   */
  type: 'Virtual' | 'Presencial';
  /**
   * Decides the registration state too: Registrarse means not registered, with an empty registrant
   * key, while the other two labels both mean registered.
   */
  button: 'Registrarse' | 'Inscrito' | 'Ir al evento';
  description: string;
}

/**
 * The order matters, because the seats and the record's own id come from the position. An entry
 * inserted in the middle shifts both for every entry after it, while event_id stays the same;
 * adding at the end changes no existing record.
 */
const EVENT_DEFS: EventDef[] = [
  {
    id: 801,
    category: 1,
    title: 'Simposio de actualización en diabetes',
    date: '2025-03-15',
    start: '07:00 AM',
    end: '12:00 PM',
    type: 'Presencial',
    button: 'Registrarse',
    description:
      '<p>Jornada de actualización en el tratamiento de la <strong>diabetes tipo 2</strong>.</p><ul><li>Nuevas metas de control glucémico</li><li>Terapia combinada e insulinización</li></ul>',
  },
  {
    id: 802,
    category: 1,
    title: 'Webinar: monitoreo continuo de glucosa',
    date: '2025-04-02',
    start: '06:30 PM',
    end: '08:00 PM',
    type: 'Virtual',
    button: 'Inscrito',
    description: '<p>Lectura del perfil ambulatorio de glucosa en personas con diabetes.</p>',
  },
  {
    id: 803,
    category: 1,
    title: 'Taller de pie diabético',
    date: '2025-05-09',
    start: '02:00 PM',
    end: '06:00 PM',
    type: 'Presencial',
    button: 'Ir al evento',
    description: '<p>Práctica con monofilamento y clasificación de úlceras en diabetes.</p>',
  },
  {
    id: 804,
    category: 2,
    title: 'Congreso nacional de obesidad',
    date: '2025-06-20',
    start: '08:00 AM',
    end: '05:00 PM',
    type: 'Presencial',
    button: 'Registrarse',
    description: '<p>Obesidad, riesgo de diabetes y farmacoterapia.</p>',
  },
  {
    id: 805,
    category: 2,
    title: 'Charla: entrevista motivacional en consulta',
    date: '2025-07-11',
    start: '07:00 PM',
    end: '08:00 PM',
    type: 'Virtual',
    button: 'Registrarse',
    description: '<p>Herramientas para acompañar el cambio de hábitos.</p>',
  },
  {
    id: 806,
    category: 3,
    title: 'Jornada de hemofilia y trastornos de la coagulación',
    date: '2025-08-22',
    start: '08:00 AM',
    end: '01:00 PM',
    type: 'Presencial',
    button: 'Inscrito',
    description: '<p>Profilaxis, inhibidores y terapia génica.</p>',
  },
  {
    id: 807,
    category: 4,
    title: 'Curso de endocrinología pediátrica',
    date: '2025-09-05',
    start: '09:00 AM',
    end: '12:00 PM',
    type: 'Virtual',
    button: 'Registrarse',
    description: '<p>Talla baja, pubertad precoz y diabetes en la infancia.</p>',
  },
];

/**
 * Traced for event 803, at index 2: 120 + 20 = 140 seats, and id 902 beside event_id 803. Its date
 * 2025-05-09 splits to month 05, which becomes index 4 of MONTHS, since that list counts from 0.
 * Its button is Ir al evento, so registered is true and the key is RK-803.
 */
export function searchEvents() {
  return EVENT_DEFS.map((e, i) => ({
    event_id: e.id,
    calendar_id: 1,
    user_id: 1,
    event_title: e.title,
    event_date_from: e.date,
    event_date_to: e.date,
    event_starttime: e.start,
    event_endtime: e.end,
    event_endtime_flag: 1,
    event_venue: e.type === 'Virtual' ? 'Plataforma virtual' : 'Hotel Tequendama, Bogotá',
    event_entrance: 'Libre',
    event_seats: 120 + i * 10,
    event_description: e.description,
    event_map: '',
    event_map_text: e.type === 'Virtual' ? 'Virtual' : 'Salón principal',
    event_image: `evento_${e.id}.png`,
    event_cover_visible: 1,
    event_images: '',
    event_video: '',
    event_video_text: '',
    event_linea: categoryById(e.category).nombre,
    event_subgrupo: '',
    event_centro: '',
    event_tipo_formacion: 'Educación médica continua',
    event_free: 1,
    event_page_title: e.title,
    event_idioma: 'Español',
    event_nivel: 'Profesional',
    event_metatag_keywords: categoryById(e.category).nombre,
    event_active: 1,
    event_active_register: 'SI',
    intensidadhoraria: 4,
    idcertificado: 0,
    asistencia: 0,
    calificacionminima: 0,
    idencuesta: 0,
    month: MONTHS[Number(e.date.split('-')[1]) - 1],
    type_event: e.type,
    registered: e.button !== 'Registrarse',
    url_event: `https://eventos.velmora.com.co/evento/${e.id}`,
    target: '_blank',
    registrant_key: e.button === 'Registrarse' ? '' : `RK-${e.id}`,
    text_button: e.button,
    id: 900 + i,
    idevento: e.id,
    ...categoryKeys(e.category),
    idusuario_modificacion: 2,
    femodificacion: EDITED,
  }));
}

// ---- news ----

interface NewsDef {
  id: number;
  category: number;
  title: string;
  summary: string;
  /**
   * HTML text; the video entries leave it empty, as their content is the film.
   */
  body: string;
  /**
   * Left out for an ordinary article, which then gets tipo 1 and an empty video address; true
   * gives tipo 2 and an mp4 path built from the id.
   */
  video?: boolean;
}

/**
 * The position sets the entry date and the visit count, so reordering the entries changes both.
 */
const NEWS_DEFS: NewsDef[] = [
  {
    id: 601,
    category: 1,
    title: 'Nuevas metas de control glucémico en diabetes tipo 2',
    summary: 'Las guías actualizan las metas de HbA1c según la edad y las comorbilidades del paciente.',
    body: '<p>Las metas individualizadas de control glucémico reducen el riesgo de hipoglucemia en adultos mayores.</p>',
  },
  {
    id: 602,
    category: 1,
    title: 'Día mundial de la diabetes: tamizaje en farmacias',
    summary: 'Más de 3 000 personas se tamizaron en la jornada del 14 de noviembre.',
    body: '<p>La jornada encontró glucemias elevadas en uno de cada diez participantes.</p>',
  },
  {
    id: 603,
    category: 1,
    title: 'Video: técnica de aplicación de insulina',
    summary: 'Rotación de sitios y longitud de aguja recomendada para personas con diabetes.',
    body: '',
    video: true,
  },
  {
    id: 604,
    category: 2,
    title: 'La obesidad aumenta el riesgo de diabetes',
    summary: 'Un estudio colombiano confirma la relación entre perímetro abdominal y diabetes.',
    body: '<p>El perímetro abdominal mayor de 90 cm en hombres duplicó el riesgo.</p>',
  },
  {
    id: 605,
    category: 2,
    title: 'Aprobado nuevo tratamiento para el control de peso',
    summary: 'El medicamento de aplicación semanal obtuvo registro sanitario.',
    body: '<p>Su uso se indica junto con dieta y actividad física.</p>',
  },
  {
    id: 606,
    category: 3,
    title: 'Terapia génica en hemofilia B',
    summary: 'Resultados a cinco años muestran niveles estables de factor IX.',
    body: '<p>Los pacientes redujeron su tasa anual de sangrados.</p>',
  },
  {
    id: 607,
    category: 3,
    title: 'Video: autoinfusión del factor VIII',
    summary: 'Paso a paso de la autoinfusión domiciliaria.',
    body: '',
    video: true,
  },
  {
    id: 608,
    category: 4,
    title: 'Tamizaje de talla baja en la consulta pediátrica',
    summary: 'La velocidad de crecimiento es el mejor indicador temprano.',
    body: '<p>Se recomienda medir la talla en cada control de crecimiento y desarrollo.</p>',
  },
];

/**
 * The entry date is derived from the index: the remainder by 3 picks month 10, 11 or 12, and the
 * remainder by 9 plus 1 picks a day from 01 to 09, which keeps every part at two digits. News 605,
 * at index 4, gets 2024-11-05 and 10 + 28 = 38 visits. The dates do not rise along the list, and a
 * tenth entry would repeat the first one's date.
 */
export function searchNews() {
  return NEWS_DEFS.map((n, i) => ({
    idnoticia: n.id,
    dstitulo_noticia: n.title,
    dsresumen: n.summary,
    dscontenido: n.body,
    dsruta_imagen_noticia: `noticia_${n.id}.png`,
    tipo: n.video ? '2' : '1',
    url_video: n.video ? `/contenido/modulo_noticias/video/noticia_${n.id}.mp4` : '',
    noticia_vip: 'NO',
    notica_por_especialidad: 'NO',
    prefesional_salud: 'SI',
    dsestado: 'A',
    feingreso: `2024-1${i % 3}-0${(i % 9) + 1} 08:00:00`,
    intingresos: 10 + i * 7,
    idusuario_modificacion: 2,
    femodificacion: EDITED,
    ...categoryKeys(n.category),
  }));
}

// ---- course modules and contents ----

/** A module of the course list as the search sends it: a course item with its flat keys. */
export function searchModule(module: Module, detail: Detail) {
  // The parent id is taken out because the answer sets it to 0 for every module. The segment id is
  // taken out by name because it also serves as the category id below.
  const { idmodulo_padre: _parent, idsegmento, ...rest } = module;
  // The detail must belong to this module, since fecha is the date of its first item. With no
  // items, or a first item without a date, the module's own fealta is used instead.
  return {
    ...rest,
    idmodulo_padre: 0,
    id: module.idmodulo_conferencia,
    idmodulo: module.idmodulo_conferencia,
    idsegmento,
    idadministrador: 1,
    fecha: detail.items[0]?.fecha ?? module.fealta,
    ...categoryKeys(idsegmento),
    idusuario_modificacion: 2,
  };
}

/** A course item as the search sends it: no "like", the name of its format added. */
export function searchContent(item: CourseItem, detail: Detail, position: number) {
  // The info is held apart from the other fields because it may be missing, null or an object, and
  // each case is answered differently.
  const { info_module_conferencia: info, ...rest } = item;
  // The format's id is turned into a string before comparing, as the item holds it as text; a
  // strict comparison of 3 with '3' would never match.
  const format = detail.format.find((f) => String(f.idtipo_formato) === item.notificar);
  // The position counts from 0, so items 4, 9, 14 and so on get one extra link with a null id in
  // both lists. Those lists are new arrays, which leaves the catalogue's own untouched; the other
  // items share their arrays with the catalogue, so a caller must not change them in place.
  const out: Record<string, unknown> = {
    ...rest,
    // Some links come without their ids.
    categories_groups:
      position % 5 === 4 ? [...item.categories_groups, { idcategoria: null }] : item.categories_groups,
    categories_groups_users:
      position % 5 === 4
        ? [...item.categories_groups_users, { idgrupo: null }]
        : item.categories_groups_users,
  };
  // A missing info stays missing: the key is not added at all, rather than sent as null.
  if (info !== undefined) {
    // Null is passed on as it is, because taking fields out of null would throw.
    if (info === null) out.info_module_conferencia = null;
    else {
      // Builds a copy without the like, so the catalogue's item keeps its own for other uses.
      const { like: _like, ...withoutLike } = info;
      out.info_module_conferencia = withoutLike;
    }
  }
  // Null when no format of the detail matches the item, so the key is present in every answer.
  out.formato = format?.nombre_formato ?? null;
  return out;
}
