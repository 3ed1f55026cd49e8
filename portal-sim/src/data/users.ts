// Portal users and the rows the sign-in reply carries for them.
import { categoryById, groupByName } from './categories';

export interface Datum {
  tipo: number;
  dato: string;
}

export interface SimUser {
  id: number;
  email: string;
  document: string;
  nombre: string;
  apellido: string;
  categories: number[];
  data: Datum[];
  registerBody: unknown;
  registerBodyText: string | null;
}

export interface InfoRow {
  idcategoria_gamificar: string;
  catgoriagamif: string;
  idusuario_web: number;
  dsnombre_completo: string;
  dscorreo_electronico: string;
  femodificacion: string;
  act: string;
  dsnombre_grupo: string;
  idgrupo_usuarios: number;
  dsdescripcion_grupo: string;
  idcategoria: number;
  dsnombre_categoria: string;
  dsdescipcion_categoria: string;
}

export interface PersonRow {
  idusuarios_web_dato: number;
  idusuarios_web_tipo_dato: number;
  idusuario_web: number;
  dsdato: string;
}

const GROUP_TYPE = 11;
const LEVELS = ['Bronce', 'Plata', 'Oro'];

export function infoRows(user: SimUser): InfoRow[] {
  const group = groupByName(user.data.find((d) => d.tipo === GROUP_TYPE)?.dato);
  return user.categories.map((id, i) => {
    const category = categoryById(id);
    return {
      idcategoria_gamificar: String(i + 1),
      catgoriagamif: `Nivel ${LEVELS[i % LEVELS.length]}`,
      idusuario_web: user.id,
      dsnombre_completo: `${user.nombre} ${user.apellido}`.trim(),
      dscorreo_electronico: user.email,
      femodificacion: '2024-02-14 16:22:05',
      act: '1',
      dsnombre_grupo: group.nombre,
      idgrupo_usuarios: group.id,
      dsdescripcion_grupo: group.descripcion,
      idcategoria: category.id,
      dsnombre_categoria: category.nombre,
      dsdescipcion_categoria: category.descripcion,
    };
  });
}

export function personRows(user: SimUser): PersonRow[] {
  return user.data.map((d, i) => ({
    idusuarios_web_dato: user.id * 100 + i + 1,
    idusuarios_web_tipo_dato: d.tipo,
    idusuario_web: user.id,
    dsdato: d.dato,
  }));
}

/** The twelve data values of a user, in data-type order. */
export function defaultData(
  email: string,
  document: string,
  overrides: Partial<Record<number, string>> = {},
): Datum[] {
  const values: Record<number, string> = {
    1: email,
    2: document,
    3: document,
    4: '',
    5: 'Medicina General',
    6: '3001234567',
    7: '10',
    8: 'Colombia',
    9: 'Bogotá',
    10: 'Sura',
    11: 'Cuerpo Médico',
    12: 'es',
    ...overrides,
  };
  return Array.from({ length: 12 }, (_, i) => ({ tipo: i + 1, dato: values[i + 1] ?? '' }));
}

export const DEMO_EMAIL = 'demo@velmora.co';
export const DEMO_DOCUMENT = '1020304050';
export const NO_CATEGORIES_EMAIL = 'sin.categorias@velmora.co';
export const NO_CATEGORIES_DOCUMENT = '80012345';

export function demoUsers(): SimUser[] {
  return [
    {
      id: 1001,
      email: DEMO_EMAIL,
      document: DEMO_DOCUMENT,
      nombre: 'Laura',
      apellido: 'Gómez Restrepo',
      categories: [1, 2, 3, 4],
      data: defaultData(DEMO_EMAIL, DEMO_DOCUMENT, {
        4: '1986-07-23',
        5: 'Endocrinología',
        6: '3104567890',
        9: 'Medellín',
        10: 'Sura',
      }),
      registerBody: null,
      registerBodyText: null,
    },
    {
      id: 1002,
      email: NO_CATEGORIES_EMAIL,
      document: NO_CATEGORIES_DOCUMENT,
      nombre: 'Carlos Andrés',
      apellido: 'Pérez Villamil',
      categories: [],
      data: defaultData(NO_CATEGORIES_EMAIL, NO_CATEGORIES_DOCUMENT, {
        4: '1979-03-02',
        5: 'Enfermería',
        6: '3157788990',
        9: 'Cali',
        10: 'Nueva EPS',
        11: 'Profesional de la Salud',
      }),
      registerBody: null,
      registerBodyText: null,
    },
  ];
}
