// Registration data types. The app fills the registration form by position, so the order is fixed:
// 0 e-mail, 1 document, 2 document (again), 3 birth date, 4 specialty ("###"), 5 mobile,
// 6 user type, 7 country ("##"), 8 city ("##"), 9 insurer ("##"), 10 group, 11 language.
// The profile editor addresses the user's items by type id, which follows the portal's own
// numbering and not the position (see TYPE_IDS).

export interface DataType {
  /**
   * One of the numbers in `TYPE_IDS`, not the row's index in `DATA_TYPES`. The birth date, for
   * example, sits at index 3 but has id 4.
   */
  idusuarios_web_tipo_dato: number;
  dsnombre_tipo_dato: string;
  dsdescripcion_tipo_dato: string;
  /**
   * Kind of input: 'email', 'number', 'date', 'select', 'text' or 'hidden'. The rows marked
   * 'select' are the ones that carry options in `descripcion_select`.
   */
  dstipo_dato: string;
  /**
   * 1 for type ids 1 and 2, the e-mail and the first document, and 0 for the rest. The repeated
   * document has id 3 and so gets 0.
   */
  dstipo_autenticacion: number;
  icono: string;
  /**
   * Filled only for type id 10, the professional group, with the comma-separated text '1,2'; the
   * other rows have an empty string.
   */
  relacion_descripcion_grupos: string;
  idusuario_modificacion: number;
  femodificacion: string;
  /**
   * A number, 1 or 0, rather than a boolean.
   */
  obligatorio: number;
  /**
   * The options joined into one string. Specialties use '###' and the other lists '##', so the
   * reader must split by the right one: cutting 'Administrativo###Auditor' at '##' would leave
   * '#Auditor'.
   */
  descripcion_select: string;
}

/**
 * Options keep the order written here. No entry may contain the separator, or it would split into
 * two options; the same holds for the three lists below.
 */
export const SPECIALTIES: readonly string[] = [
  'Administrativo',
  'Auditor',
  'Auxiliar de enfermería',
  'Cardiología',
  'Cirugia Bariatrica',
  'Deportología',
  'Diabetología',
  'Endocrinología',
  'Endocrinología Pediátrica',
  'Enfermería',
  'Epidemiología',
  'Estudiante Medicina',
  'Farmacéutico',
  'Fisiatría',
  'Fisioterapia',
  'Gastroenterología',
  'Geriatría',
  'Ginecología',
  'Genetista',
  'Hematología',
  'Hematología Pediátrica',
  'Hemato-Oncología',
  'Medicina Familiar',
  'Medicina General',
  'Medicina Intensiva',
  'Medicina Interna',
  'Nefrología',
  'Nefrología Pediátrica',
  'Neumología',
  'Nutriologia',
  'Odontología',
  'Optometría',
  'Ortopedia',
  'Pediatría',
  'Psicología',
  'Psiquiatría',
  'Quimico farmaceutico',
  'Residente',
  'Reumatología',
  'Salud Ocupacional',
];

export const COUNTRIES: readonly string[] = [
  'Colombia',
  'Argentina',
  'Bolivia',
  'Chile',
  'Costa Rica',
  'Ecuador',
  'El Salvador',
  'España',
  'Estados Unidos',
  'Guatemala',
  'Honduras',
  'México',
  'Nicaragua',
  'Panamá',
  'Paraguay',
  'Perú',
  'República Dominicana',
  'Uruguay',
  'Venezuela',
];

/**
 * A flat list with no link to a country, so the options for the city do not depend on the country
 * chosen.
 */
export const CITIES: readonly string[] = [
  'Bogotá',
  'Medellín',
  'Cali',
  'Barranquilla',
  'Cartagena',
  'Bucaramanga',
  'Pereira',
  'Manizales',
  'Armenia',
  'Cúcuta',
  'Ibagué',
  'Santa Marta',
  'Villavicencio',
  'Pasto',
  'Montería',
  'Neiva',
  'Valledupar',
  'Popayán',
  'Sincelejo',
  'Tunja',
  'Riohacha',
  'Florencia',
  'Quibdó',
  'Yopal',
  'Envigado',
  'Chía',
  'Soacha',
  'Bello',
  'Palmira',
  'Rionegro',
];

export const INSURERS: readonly string[] = [
  'Sura',
  'Sanitas',
  'Nueva EPS',
  'Compensar',
  'Salud Total',
  'Famisanar',
  'Coosalud',
  'Mutual Ser',
  'Aliansalud',
  'Asmet Salud',
  'Savia Salud',
  'Emssanar',
  'Comfenalco Valle',
  'Cajacopi',
  'Capresoca',
  'Medicina Prepagada',
  'Particular',
];

/**
 * Shared by the rows of `DATA_TYPES`, which are built while the module loads, so this constant has
 * to stay above that array.
 */
const FECHA = '2023-11-20 08:45:12';

/**
 * Two fields follow from `id` alone, the authentication flag and the group relation, so changing a
 * number in `TYPE_IDS` can change more than the id. `opciones` is left out for rows that are not
 * selects.
 */
function dataType(
  id: number,
  nombre: string,
  descripcion: string,
  tipo: string,
  icono: string,
  obligatorio: number,
  opciones = '',
): DataType {
  return {
    idusuarios_web_tipo_dato: id,
    dsnombre_tipo_dato: nombre,
    dsdescripcion_tipo_dato: descripcion,
    dstipo_dato: tipo,
    dstipo_autenticacion: id <= 2 ? 1 : 0,
    icono,
    relacion_descripcion_grupos: id === 10 ? '1,2' : '',
    idusuario_modificacion: 3,
    femodificacion: FECHA,
    obligatorio,
    descripcion_select: opciones,
  };
}

/** Type id of each kind of data, as the portal numbers them. */
export const TYPE_IDS = {
  email: 1,
  document: 2,
  documentAgain: 3,
  birthDate: 4,
  specialty: 6,
  mobile: 8,
  userType: 9,
  group: 10,
  language: 11,
  country: 12,
  city: 13,
  insurer: 14,
} as const;

const T = TYPE_IDS;

/**
 * The order of the rows is the form's order and differs from the order of the ids: country stands
 * at index 7 with id 12, while group stands at index 10 with id 10. Insert or move a row only
 * together with the code that fills the form by position. The array is built once and shared by
 * its importers; `readonly` guards the array but not the fields of its rows.
 */
export const DATA_TYPES: readonly DataType[] = [
  dataType(T.email, 'Correo electrónico', 'Correo electrónico de contacto y acceso', 'email', 'envelope', 1),
  dataType(T.document, 'Documento de identidad', 'Número de documento de identidad', 'number', 'id-card', 1),
  dataType(
    T.documentAgain,
    'Número de documento',
    'Confirmación del documento de identidad',
    'number',
    'id-card',
    1,
  ),
  dataType(T.birthDate, 'Fecha de nacimiento', 'Fecha de nacimiento (AAAA-MM-DD)', 'date', 'calendar', 0),
  dataType(
    T.specialty,
    'Especialidad',
    'Especialidad o profesión',
    'select',
    'user-md',
    1,
    SPECIALTIES.join('###'),
  ),
  dataType(T.mobile, 'Celular', 'Número de teléfono celular', 'number', 'mobile', 1),
  dataType(T.userType, 'Tipo de usuario', 'Tipo de usuario del portal', 'hidden', 'user', 0),
  dataType(T.country, 'País', 'País de residencia', 'select', 'globe', 1, COUNTRIES.join('##')),
  dataType(T.city, 'Ciudad', 'Ciudad de residencia', 'select', 'map-marker', 1, CITIES.join('##')),
  dataType(T.insurer, 'EPS', 'EPS donde usted labora', 'select', 'hospital', 1, INSURERS.join('##')),
  dataType(T.group, 'Grupo profesional', 'Grupo profesional según la especialidad', 'text', 'users', 0),
  dataType(T.language, 'Idioma', 'Idioma preferido', 'hidden', 'language', 0),
];
