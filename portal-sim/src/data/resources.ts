// Resources of the portal: documents listed by category, each with its page on the portal.
import { slug } from './slug';

export interface Resource {
  /**
   * Also part of `link` and of the entry date, so renumbering a resource changes its page address.
   */
  id: number;
  titulo: string;
  descripcion: string;
  /**
   * A string code, '1' unless the seed gives its own. The search's resources in
   * search_catalogue.ts put words such as 'PDF' in the field of this name.
   */
  tipo: string;
  /**
   * Bare file name, the slug of the title plus '.png'; the folder is not included, unlike in
   * `link`.
   */
  imagen: string;
  /**
   * Folder, id and slug together: `DOCUMENTS_PATH`, then '/22-' and the slug of the title for
   * resource 22. Rewording a title therefore moves the page as well as the image.
   */
  link: string;
  estado: string;
  autor: string;
  idadministrador: number;
  /**
   * The day is '1' followed by the last digit of the id, which keeps it between 10 and 19:
   * resource 14 gets '2024-02-14 09:30:00', and 11, 21 and 31 share '2024-02-11 09:30:00'.
   */
  feingreso: string;
  /**
   * The same fixed end date for each resource built here, not derived from the seed.
   */
  febaja: string;
}

/** Portal folder of the resource pages; a resource's `link` points inside it. */
export const DOCUMENTS_PATH = '/contenido/modulo_recursos/recursos/documentos';
/** Portal folder of the resource images. */
export const IMAGES_PATH = '/contenido/modulo_recursos/recursos/imagenes';

interface Seed {
  id: number;
  titulo: string;
  descripcion: string;
  autor: string;
  /**
   * Leave out for the default '1'; seeds 13, 22 and 32 set '2'.
   */
  tipo?: string;
}

/**
 * Keys are category numbers. The ids should stay unique across categories as well as within one,
 * since a page address carries the id but not the category.
 */
const SEEDS: Record<number, Seed[]> = {
  1: [
    {
      id: 11,
      titulo: 'Guía de práctica clínica para diabetes tipo 2',
      descripcion:
        'Recomendaciones actualizadas para el diagnóstico, el tratamiento farmacológico y el seguimiento de adultos con diabetes mellitus tipo 2 en atención primaria, con algoritmos de intensificación terapéutica y metas individualizadas de hemoglobina glicosilada.',
      autor: 'Asociación Colombiana de Endocrinología',
    },
    {
      id: 12,
      titulo: 'Tabla de ajuste de insulina basal',
      descripcion: 'Esquema de titulación semanal de insulina basal según la glucemia en ayunas.',
      autor: 'Dra. Marcela Ríos Cárdenas',
    },
    {
      id: 13,
      titulo: 'Educación al paciente: autocontrol de la glucemia',
      descripcion:
        'Material para entregar al paciente con instrucciones paso a paso sobre el uso del glucómetro, la frecuencia de las mediciones, el registro de valores y las señales de alarma de hipoglucemia e hiperglucemia que requieren consulta inmediata.',
      autor: 'Enf. Paola Andrea Suárez',
      tipo: '2',
    },
    {
      id: 14,
      titulo: 'Pie diabético: valoración del riesgo',
      // Exactly 150 characters: shown whole on the card.
      descripcion:
        'Lista de chequeo para la valoración anual del pie: sensibilidad con monofilamento, pulsos, deformidades, calzado y clasificación del riesgo de úlcera.',
      autor: 'Dr. Julián Mejía Ortiz',
    },
  ],
  2: [
    {
      id: 21,
      titulo: 'Abordaje integral de la obesidad en el adulto',
      descripcion:
        'Revisión de la evidencia sobre intervenciones de estilo de vida, farmacoterapia con agonistas del receptor de GLP-1 y criterios de remisión a cirugía bariátrica, con recomendaciones para la comunicación sin estigma durante la consulta.',
      autor: 'Dr. Andrés Felipe Castaño',
    },
    {
      id: 22,
      titulo: 'Calculadora de índice de masa corporal',
      descripcion: 'Tabla de referencia del IMC y del perímetro abdominal por sexo.',
      autor: 'Portal Velmora',
      tipo: '2',
    },
    {
      id: 23,
      titulo: 'Plan de alimentación por porciones',
      descripcion:
        'Formato editable para construir con el paciente un plan de alimentación por intercambios, con ejemplos de menús colombianos, tamaños de porción ilustrados y recomendaciones para comer fuera de casa sin abandonar las metas acordadas.',
      autor: 'Nut. Carolina Bermúdez',
    },
  ],
  3: [
    {
      id: 31,
      titulo: 'Protocolo de manejo de la hemofilia A',
      descripcion:
        'Documento de consenso sobre profilaxis con factor VIII, manejo de sangrados agudos, preparación para procedimientos quirúrgicos y seguimiento articular de los pacientes con hemofilia A grave y moderada en Colombia.',
      autor: 'Grupo Colombiano de Hemostasia',
    },
    {
      id: 32,
      titulo: 'Registro de infusiones domiciliarias',
      descripcion: 'Planilla mensual para que el paciente registre sus infusiones y sangrados.',
      autor: 'Portal Velmora',
      tipo: '2',
    },
  ],
};

function resource(seed: Seed): Resource {
  // Computed once and used for both image and link, so the two names cannot drift apart.
  const name = slug(seed.titulo);
  return {
    id: seed.id,
    titulo: seed.titulo,
    descripcion: seed.descripcion,
    tipo: seed.tipo ?? '1',
    imagen: `${name}.png`,
    link: `${DOCUMENTS_PATH}/${seed.id}-${name}`,
    estado: 'A',
    autor: seed.autor,
    idadministrador: 3,
    feingreso: `2024-02-1${seed.id % 10} 09:30:00`,
    febaja: '2026-12-31 23:59:59',
  };
}

/** Resources by category; categories without an entry have none. */
export function baseResources(): Map<number, Resource[]> {
  // A new map with new objects on each call: adding, removing or editing entries in one result
  // leaves the seeds and later results as they were.
  const lists = new Map<number, Resource[]>();
  // The keys arrive as strings and are turned back into numbers to match the map's key type.
  // Integer-like keys are walked in ascending order, so the categories come out as 1, 2, 3 however
  // the seeds are arranged.
  for (const [category, seeds] of Object.entries(SEEDS)) lists.set(Number(category), seeds.map(resource));
  // A category without seeds has no key at all: `get(4)` gives undefined rather than an empty
  // array, so the caller needs a fallback.
  return lists;
}
