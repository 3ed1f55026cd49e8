// News of the portal by category: text items with an HTML body and video items.
import { slug } from './slug';

export interface News {
  idnoticia: number;
  dstitulo_noticia: string;
  dsresumen: string;
  /**
   * Null for a video item. A text item carries the `html` of its seed, or null when the seed has
   * none, so a reader has to handle null for both kinds.
   */
  dscontenido: string | null;
  dsruta_imagen_noticia: string;
  /**
   * '2' when the seed names a video, '1' otherwise. `dscontenido` and `url_video` are chosen by
   * the same test, so the three fields agree.
   */
  tipo: string;
  url_video: string | null;
  /**
   * This flag and the next two hold the letters 'S' or 'N', not booleans. Both letters are truthy,
   * so compare with the letter itself. The search's news items in search_catalogue.ts spell these
   * flags 'SI' and 'NO'.
   */
  noticia_vip: string;
  notica_por_especialidad: string;
  prefesional_salud: string;
  dsestado: string;
  /**
   * Derived from the id: the day is `id % 28`, padded to two digits, in March 2024. Item 101 gives
   * 17, so '2024-03-17 08:00:00'; item 201 gives 5, written '05'.
   */
  feingreso: string;
  /**
   * Computed as `(id * 7) % 90`, so it stays below 90 and is the same on each run: item 101 gives
   * 707 % 90 = 77.
   */
  intingresos: number;
  idusuario_modificacion: number;
  femodificacion: string;
}

/** Portal folder of the news videos; the one file is served for every name. */
export const VIDEOS_PATH = '/contenido/modulo_noticias/videos';

interface Seed {
  /**
   * Feeds the entry date and the counter too, so renumbering an item changes both. Avoid multiples
   * of 28, which would give day '00'.
   */
  id: number;
  titulo: string;
  resumen: string;
  /** HTML body of a text item; absent for a video item. */
  html?: string;
  /**
   * Bare file name, joined to `VIDEOS_PATH`. Its presence alone makes the item a video, and any
   * `html` beside it is then dropped.
   */
  video?: string;
}

const SEEDS: Record<number, Seed[]> = {
  1: [
    {
      id: 101,
      titulo: 'Nuevas metas de control glucémico para 2024',
      resumen: 'La actualización de los estándares de cuidado propone metas individualizadas de HbA1c.',
      html: '<h2>Metas individualizadas</h2><p>Los estándares de cuidado publicados este año recomiendan una meta de <strong>HbA1c menor de 7 %</strong> para la mayoría de los adultos, y metas más flexibles en adultos mayores con comorbilidades.</p><ul><li>Monitoreo continuo de glucosa en pacientes con insulina.</li><li>Tiempo en rango mayor al 70 %.</li><li>Valoración del riesgo cardiovascular en cada consulta.</li></ul><p>Consulte el documento completo en la sección de recursos.</p>',
    },
    {
      id: 102,
      titulo: 'Entrevista: tecnología en el manejo de la diabetes',
      resumen: 'La Dra. Marcela Ríos explica cómo los sensores de glucosa cambian la consulta diaria.',
      video: 'entrevista-tecnologia-diabetes.webm',
    },
    {
      id: 103,
      titulo: 'Semana de la prevención de la diabetes',
      resumen: 'Actividades de tamizaje en cinco ciudades del país durante noviembre.',
      html: '<p>Durante la <em>Semana de la prevención</em> se realizarán jornadas gratuitas de tamizaje en Bogotá, Medellín, Cali, Barranquilla y Bucaramanga.</p><p>Los profesionales interesados en participar como voluntarios pueden inscribirse en el portal.</p>',
    },
    {
      id: 104,
      titulo: 'Cápsula: técnica de aplicación de insulina',
      resumen: 'Video corto con los pasos para enseñar la técnica de inyección al paciente.',
      video: 'capsula-aplicacion-insulina.webm',
    },
  ],
  2: [
    {
      id: 201,
      titulo: 'La obesidad como enfermedad crónica',
      resumen: 'Sociedades científicas piden un abordaje de largo plazo y sin estigma.',
      html: '<h2>Un cambio de enfoque</h2><p>La obesidad se reconoce como una <strong>enfermedad crónica, progresiva y recurrente</strong>. El tratamiento combina nutrición, actividad física, apoyo psicológico y, cuando está indicado, farmacoterapia.</p><blockquote>El peso no es una cuestión de voluntad.</blockquote>',
    },
    {
      id: 202,
      titulo: 'Webinar: comunicación sin estigma en consulta',
      resumen: 'Fragmento del webinar sobre cómo hablar de peso con los pacientes.',
      video: 'webinar-comunicacion-sin-estigma.webm',
    },
  ],
  3: [
    {
      id: 301,
      titulo: 'Día mundial de la hemofilia',
      resumen: 'El 17 de abril se conmemora el día mundial con actividades para pacientes y familias.',
      html: '<p>El <strong>17 de abril</strong> se celebra el Día Mundial de la Hemofilia. Este año el lema invita a mejorar el acceso al diagnóstico en las regiones.</p><ol><li>Charlas para pacientes.</li><li>Talleres de autoinfusión.</li></ol>',
    },
    {
      id: 302,
      titulo: 'Autoinfusión de factor: paso a paso',
      resumen: 'Video educativo para pacientes que inician la profilaxis en casa.',
      video: 'autoinfusion-factor.webm',
    },
  ],
};

function news(seed: Seed): News {
  // Seed 102 has a video, so it becomes tipo '2' with null content and a `url_video` ending in
  // '/videos/entrevista-tecnologia-diabetes.webm'. Seed 101 has none and becomes tipo '1' with its
  // HTML and a null `url_video`.
  const video = seed.video !== undefined;
  return {
    idnoticia: seed.id,
    dstitulo_noticia: seed.titulo,
    dsresumen: seed.resumen,
    dscontenido: video ? null : (seed.html ?? null),
    dsruta_imagen_noticia: `${slug(seed.titulo)}.png`,
    tipo: video ? '2' : '1',
    url_video: video ? `${VIDEOS_PATH}/${seed.video}` : null,
    noticia_vip: 'N',
    notica_por_especialidad: 'S',
    prefesional_salud: 'S',
    dsestado: 'A',
    feingreso: `2024-03-${String(seed.id % 28).padStart(2, '0')} 08:00:00`,
    intingresos: (seed.id * 7) % 90,
    idusuario_modificacion: 3,
    femodificacion: '2024-03-30 17:45:00',
  };
}

/** News by category; video addresses are portal paths until a reply makes them absolute. */
export function baseNews(): Map<number, News[]> {
  // Map and items are built anew on each call, so a caller may change what it receives without
  // altering the seeds or another caller's lists.
  const lists = new Map<number, News[]>();
  for (const [category, seeds] of Object.entries(SEEDS)) {
    // `Object.entries` yields the keys as strings. Without `Number`, a lookup with the number 1
    // would miss the entry '1'. `map` also hands the index to `news`, which ignores it; a second
    // parameter added there would receive that index.
    lists.set(Number(category), seeds.map(news));
  }
  return lists;
}
