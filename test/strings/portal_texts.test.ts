// The texts the portal's users know, spelt out once more by hand: a slip in src/strings/ (an
// accent, a "corrected" misspelling, a lost full stop) fails here even though every screen and
// test that imports the module would still agree with it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { STRING_MODULES } from '../support/strings_modules';

/** A text, a list of texts, or a text builder with sample arguments and what it gives. */
type Pinned = string | readonly string[] | { call: unknown[]; gives: string };

/**
 * Group and key names must equal the exported ones, since they are used to look the texts up. A
 * plain text or list is compared as it stands; a builder is called with `call` and must give
 * `gives`. Odd spellings such as "intenar" and "apartir" are part of the wording, and so are small
 * differences between groups: the document field has no space before its asterisk in
 * `AuthPortalTexts` but has one in `ProfilePortalTexts`. The leading space in " de Marzo" counts
 * too.
 */
const PINNED: Record<string, Record<string, Pinned>> = {
  CommonPortalTexts: {
    noConnection: 'No cuenta con conexión a internet, por favor verificar y volver a intenar',
    missingFields: 'Debes ingresar todos los campos marcados con *',
    fieldRequired: 'El campo es obligatorio',
    fieldLettersOnly: 'El campo solo acepta letras',
    fieldDigitsOnly: 'El campo solo acepta números',
    fieldBadEmail: 'El correo no tiene un formato correcto',
    select: 'Seleccione',
    search: 'Buscar',
    more: 'Ver más',
    appTitle: 'Velmora',
    emptyList: 'No existe información para mostrar.',
    colombia: 'Colombia',
    firstNamesField: 'Nombres *',
    emailField: 'Correo electrónico *',
    phoneField: 'Celular *',
    specialtyField: 'Especialidad *',
    employerField: 'EPS (Donde usted labora) *',
    countryField: 'País *',
    cityField: 'Ciudad *',
    back: 'Back',
    openMenu: 'Open navigation menu',
  },
  AuthPortalTexts: {
    signIn: 'Ingresar',
    forgotPassword: '¿Olvidaste tu contraseña?',
    notYetMember: '¿Aún no haces parte?',
    signUp: 'Regístrate',
    emailCaption: 'Correo Electrónico',
    documentCaption: 'Documento de Identidad',
    recoveryTitle: 'Olvidé mis datos de ingreso',
    recoveryHint:
      'Para recuperar tus datos de acceso puedes utilizar esta herramienta si recuerdas el correo asociado a ' +
      'tu cuenta, y tendrás 30 minutos para cambiarla apartir del momento de dar clic sobre el botón ' +
      '"RECUPERAR DATOS DE INGRESO".',
    recover: 'Recuperar datos de ingreso',
    register: 'Registrarse',
    registered: 'Registro realizado correctamente, bienvenido',
    documentField: 'Documento de Identidad*',
    lastNamesField: 'Apellidos *',
  },
  ContactPortalTexts: {
    areaTitle: 'Comunicarse con área médica',
    areaIntro: 'Por favor confirme los siguientes datos para comunicarse con el área médica',
    areaHelp: {
      call: ['a@b.co'],
      gives: 'Si tiene dudas sobre el contenido o plataforma en general por favor contactarse a: a@b.co',
    },
    contactTypeField: 'Tipo de contacto *',
    emailField: 'Email *',
    moleculeField: 'Molécula *',
    topicField: 'Tema *',
    messageField: 'Mensaje - por favor detallar la solicitud *',
    send: 'Comunicarse',
    visitTitle: 'Solicitar visita',
    visitIntro: 'Por favor confirme los siguientes datos para completar su solicitud de visita médica',
    phoneField: 'Teléfono *',
  },
  CoursePortalTexts: {
    listTitle: 'Mis Contenidos',
    description: 'Descripción',
    content: 'Contenido',
  },
  EventPortalTexts: {
    months: [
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
    ],
    title: { call: ['Marzo', 2026], gives: 'Eventos Marzo 2026' },
    register: 'Registrarse',
    registered: 'Inscrito',
    goToEvent: 'Ir al evento',
    empty: 'En el momento no tenemos disponibles eventos.',
    free: 'Gratis',
    cancel: 'Cancelar Inscripción',
    ofMonth: { call: ['Marzo'], gives: ' de Marzo' },
  },
  FavoritesPortalTexts: {
    title: 'Favoritos',
    finished: 'Finalizado',
  },
  HomePortalTexts: {
    prescribeDiabetes: 'Prescribir Diabetes',
    prescribeObesity: 'Prescribir Obesidad',
    prescribeCoagulation: 'Prescribir Trastornos de la Coagulación',
    prescribeGrowth: 'Prescribir Desórdenes de Crecimiento',
    information: 'Información',
    forms: 'Formularios',
    requestVisit: 'Solicitar visita',
    contactMedicalArea: 'Comunicarse con área médica',
    prescribingInformation: 'Información para prescribir',
    preferencesTitle: 'Editar preferencias de contenido',
    later: 'Ahora no, editar luego en el perfil',
    applyChanges: 'Aplicar cambios',
  },
  NewsPortalTexts: {
    title: 'Novedades',
  },
  NotificationPortalTexts: {
    title: 'Historial Notificaciones',
    empty: 'No se encontraron datos para mostrar',
    contentKinds: ['Contenido', 'Recurso', 'Evento', 'Novedad', 'Información General'],
    therapeuticAreas: ['Diabetes', 'Obesidad', 'Trastornos de la coagulación', 'Desórdenes de crecimiento'],
    channelDescription: 'This channel is used for important notifications.',
  },
  ProfilePortalTexts: {
    loadingUser: 'Cargando datos de usuario...',
    soon: 'La opción seleccionada pronto estara disponible',
    editInfo: 'Editar información de perfil',
    editPreferences: 'Editar preferencias',
    favorites: 'Mis favoritos',
    certificates: 'Mis certificados',
    help: 'Ayuda y Soporte',
    signOut: 'Cerrar Sesión',
    update: 'Actualizar',
    editTitle: 'Editar perfil',
    documentField: 'Documento de Identidad *',
    fullNameField: 'Nombre completo *',
    preferencesTitle: 'Editar Preferencias de Contenido',
  },
  ResourcePortalTexts: {
    title: 'Recursos',
    viewerTitle: 'Recurso',
  },
  SearchPortalTexts: {
    nothingYet: 'No se ha realizado ninguna búsqueda',
    filter: { call: [3], gives: 'Filtrar (3)' },
    resources: 'Recursos',
    events: 'Eventos',
    contents: 'Contenidos',
    news: 'Novedades',
    noResources: 'No hay recursos con los parámetros de búsqueda.',
    noEvents: 'No hay eventos con los parámetros de búsqueda.',
    noContents: 'No hay contenidos con los parámetros de búsqueda.',
    hint: 'Encuentra lo que buscas',
    clearFilters: 'Limpiar Filtros',
    applyFilters: 'Aplicar Filtros',
    filterBy: 'Filtrar por',
    categories: { call: [2], gives: 'Categoría (2)' },
    modules: { call: [0], gives: 'Pilar (0)' },
    formats: { call: [11], gives: 'Formato (11)' },
    include: 'Incluir',
  },
};

/** Every `...PortalTexts` group of every module under src/strings/. */
const groups = Object.fromEntries(
  Object.values(STRING_MODULES).flatMap((module) =>
    Object.entries(module).filter(([name]) => name.endsWith('PortalTexts')),
  ),
) as Record<string, Record<string, unknown>>;

// The three tests lean on each other: the first proves that no module is left out, the second that
// no group or key is, and the third compares the wording of what is pinned.
describe("the portal's own texts", () => {
  it('are imported here from every module of src/strings/', () => {
    // Only a `.ts` ending is cut off, so a folder or a file of another type in there keeps its
    // full name and has to match a key of `STRING_MODULES` as it is.
    const files = readdirSync(join(__dirname, '../../src/strings')).map((file) => file.replace(/\.ts$/, ''));
    // A module missing from `STRING_MODULES` would go unnoticed by the checks that loop over it,
    // so a new strings file must be added there. Both sides are sorted because neither order
    // matters.
    expect(Object.keys(STRING_MODULES).sort()).toEqual(files.sort());
  });

  it('are all pinned, group by group and key by key', () => {
    // Works in both directions: a new portal group without a pin fails, and so does a pin whose
    // group has gone. It has to come before the loop, where `Object.keys` would throw on a missing
    // group. Groups from all modules are merged by name, so a name used in two modules would keep
    // only the later one.
    expect(Object.keys(groups).sort()).toEqual(Object.keys(PINNED).sort());
    for (const [group, texts] of Object.entries(PINNED)) {
      // The group's name stands on both sides only so that a failure says which group differs; the
      // sorted keys are the real comparison.
      expect([group, Object.keys(groups[group]).sort()]).toEqual([group, Object.keys(texts).sort()]);
    }
  });

  // One case per pinned key, built while the tests are declared. The cases come from the pins and
  // not from the modules, so a text without a pin has no case here and is caught by the test
  // above. `as const` keeps each entry a tuple, which gives the four parameters their own types.
  const cases = Object.entries(PINNED).flatMap(([group, texts]) =>
    Object.entries(texts).map(([key, pinned]) => [`${group}.${key}`, group, key, pinned] as const),
  );
  it.each(cases)('%s is written exactly as the portal writes it', (_name, group, key, pinned) => {
    const actual = groups[group][key];
    // The `typeof` test must come first, because `in` throws on a plain string. Lists are objects
    // as well but have no `call`, so the months go to the comparison below.
    if (typeof pinned === 'object' && 'call' in pinned) {
      // Checked before the call, so a builder that became a plain text fails with a clear message
      // and not with a type error.
      expect(typeof actual).toBe('function');
      // The sample arguments are spread in order: 'Marzo' and 2026 must give "Eventos Marzo 2026",
      // with every space and accent compared.
      expect((actual as (...args: unknown[]) => string)(...pinned.call)).toBe(pinned.gives);
    } else {
      // `toEqual` compares lists item by item, in order, where `toBe` would fail on two separate
      // arrays. For plain texts it still asks for exactly the same characters.
      expect(actual).toEqual(pinned);
    }
  });
});
