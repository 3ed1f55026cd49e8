// Therapeutic-area categories of the portal.

export interface Category {
  id: number;
  /**
   * A lower-case key without accents or spaces; `descripcion` carries the readable label.
   */
  nombre: string;
  descripcion: string;
}

export const CATEGORIES: readonly Category[] = [
  { id: 1, nombre: 'diabetes', descripcion: 'Diabetes' },
  { id: 2, nombre: 'obesidad', descripcion: 'Obesidad' },
  { id: 3, nombre: 'coagulacion', descripcion: 'Trastornos de la Coagulación' },
  { id: 4, nombre: 'crecimiento', descripcion: 'Desórdenes de Crecimiento' },
  { id: 5, nombre: 'hemofilia', descripcion: 'Hemofilia' },
  { id: 6, nombre: 'terapia_hormonal', descripcion: 'Terapia Hormonal' },
  { id: 7, nombre: 'enfermedades_raras', descripcion: 'Enfermedades Raras' },
];

/**
 * Never returns undefined: id 9, which has no row, gives `categoria_9` and `Categoría 9`. The
 * placeholder is a new object and is not added to the list.
 */
export function categoryById(id: number): Category {
  return (
    CATEGORIES.find((c) => c.id === id) ?? {
      id,
      nombre: `categoria_${id}`,
      descripcion: `Categoría ${id}`,
    }
  );
}

export interface UserGroup {
  id: number;
  nombre: string;
  descripcion: string;
}

/**
 * The first entry doubles as the default in groupByName, so changing the order changes the group
 * given to unknown names.
 */
export const GROUPS: readonly UserGroup[] = [
  { id: 1, nombre: 'Cuerpo Médico', descripcion: 'Médicos generales y especialistas' },
  {
    id: 2,
    nombre: 'Profesional de la Salud',
    descripcion: 'Enfermería, farmacia, terapia y demás profesiones de la salud',
  },
];

/**
 * Compares the full name, including case and accents. A missing name and a misspelt one both end
 * in the first group, without an error.
 */
export function groupByName(name: string | undefined): UserGroup {
  return GROUPS.find((g) => g.nombre === name) ?? GROUPS[0];
}
