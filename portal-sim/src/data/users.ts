// Portal users and the rows the sign-in reply carries for them.
import { categoryById, groupByName } from './categories';
import { DATA_TYPES, TYPE_IDS } from './register';

/**
 * One typed value of a user. The tipo ids match idusuarios_web_tipo_dato in DATA_TYPES, and
 * infoRows finds the user's group by searching for one of them.
 */
export interface Datum {
  tipo: number;
  dato: string;
}

/**
 * Registration fills registerBody and registerBodyText with the parsed and the raw request body.
 * Both stay null for demo users and for users made through the control route.
 */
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

/**
 * The property names become JSON keys exactly as spelled here, so correcting a spelling changes
 * what the client receives.
 */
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

const LEVELS = ['Bronce', 'Plata', 'Oro'];

/**
 * Gives one row per category, in the order of user.categories, so a user without categories gets
 * an empty list. The group is looked up once and repeated in each row.
 */
export function infoRows(user: SimUser): InfoRow[] {
  const group = groupByName(user.data.find((d) => d.tipo === TYPE_IDS.group)?.dato);
  return user.categories.map((id, i) => {
    const category = categoryById(id);
    // The row number starts at 1 while the level name cycles through LEVELS. The fourth category
    // has i = 3, which gives '4' and, since 3 % 3 is 0, 'Nivel Bronce' again.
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

/**
 * Row ids are derived from the user id and the position: user 1001 gets 100101 for the first value
 * and 100112 for the twelfth. They stay distinct between users as long as nobody has more than 100
 * values.
 */
export function personRows(user: SimUser): PersonRow[] {
  return user.data.map((d, i) => ({
    idusuarios_web_dato: user.id * 100 + i + 1,
    idusuarios_web_tipo_dato: d.tipo,
    idusuario_web: user.id,
    dsdato: d.dato,
  }));
}

/** The twelve data values of a user, in data-type order; `overrides` are keyed by type id. */
export function defaultData(
  email: string,
  document: string,
  overrides: Partial<Record<number, string>> = {},
): Datum[] {
  const T = TYPE_IDS;
  // The overrides are spread last, so they replace the defaults for the same type id.
  const values: Record<number, string> = {
    [T.email]: email,
    [T.document]: document,
    [T.documentAgain]: document,
    [T.birthDate]: '',
    [T.specialty]: 'Medicina General',
    [T.mobile]: '3001234567',
    [T.userType]: '10',
    [T.country]: 'Colombia',
    [T.city]: 'Bogotá',
    [T.insurer]: 'Sura',
    [T.group]: 'Cuerpo Médico',
    [T.language]: 'es',
    ...overrides,
  };
  // Walking DATA_TYPES instead of the values fixes the order and length of the result. A type
  // without a value gets an empty text, and an override for an id outside DATA_TYPES is dropped.
  return DATA_TYPES.map((type) => ({
    tipo: type.idusuarios_web_tipo_dato,
    dato: values[type.idusuarios_web_tipo_dato] ?? '',
  }));
}

export const DEMO_EMAIL = 'demo@velmora.co';
/**
 * The login route compares the password with the document, so this is also the demo user's
 * password.
 */
export const DEMO_DOCUMENT = '1020304050';
/**
 * This account has an empty category list, which makes infoRows return no rows.
 */
export const NO_CATEGORIES_EMAIL = 'sin.categorias@velmora.co';
export const NO_CATEGORIES_DOCUMENT = '80012345';

/**
 * Builds new objects and arrays on each call, so changes to a returned user do not carry over into
 * a later call.
 */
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
        [TYPE_IDS.birthDate]: '1986-07-23',
        [TYPE_IDS.specialty]: 'Endocrinología',
        [TYPE_IDS.mobile]: '3104567890',
        [TYPE_IDS.city]: 'Medellín',
        [TYPE_IDS.insurer]: 'Sura',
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
        [TYPE_IDS.birthDate]: '1979-03-02',
        [TYPE_IDS.specialty]: 'Enfermería',
        [TYPE_IDS.mobile]: '3157788990',
        [TYPE_IDS.city]: 'Cali',
        [TYPE_IDS.insurer]: 'Nueva EPS',
        [TYPE_IDS.group]: 'Profesional de la Salud',
      }),
      registerBody: null,
      registerBodyText: null,
    },
  ];
}
