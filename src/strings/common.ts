// Texts shared by many screens: connection and form messages, shared controls.
// Every `...PortalTexts` group holds texts the portal's users know, exactly as the portal writes
// them, misspellings included ("intenar"): do not correct them. test/strings/portal_texts.test.ts
// spells each one out. The other groups are the app's own texts.

export const CommonPortalTexts = {
  /** Wherever the server cannot be reached. */
  noConnection: 'No cuenta con conexión a internet, por favor verificar y volver a intenar',
  /** A form with a field or choice marked with * missing. */
  missingFields: 'Debes ingresar todos los campos marcados con *',
  fieldRequired: 'El campo es obligatorio',
  fieldLettersOnly: 'El campo solo acepta letras',
  fieldDigitsOnly: 'El campo solo acepta números',
  fieldBadEmail: 'El correo no tiene un formato correcto',
  /** The empty choice of a single-select field. */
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
  /** The toolkit's own spoken names, in its only locale. */
  back: 'Back',
  openMenu: 'Open navigation menu',
} as const;

export const CommonTexts = {
  close: 'Cerrar',
  /** Leaves a confirmation without doing what it asks about. */
  goBack: 'Volver',
  /** A card's picture button when the card has no title. */
  open: 'Abrir',
  retry: 'Reintentar',
  /** Choices still on their way. */
  loading: 'Cargando...',
  /** The choices of a form field or a filter that could not be loaded. */
  optionsFailed: 'No fue posible cargar las opciones.',
  /** A list that could not be loaded (not an empty one). */
  listFailed: 'No fue posible cargar la información.',
  /** A portal page of a viewer that failed or did not come. */
  contentFailed: 'No fue posible cargar el contenido.',
  /** A screen that could not be drawn. */
  screenFailed: 'No fue posible mostrar esta pantalla.',
  /** A text from the server that could not be drawn, not even as plain text. */
  bodyFailed: 'No fue posible mostrar este contenido.',
  /** A request that failed for any reason other than the connection, or a refusal without words. */
  requestFailed: 'No fue posible completar la solicitud. Intente de nuevo más tarde.',
  /** Said for every dead bearer token (HTTP 401), whatever the reply holds. */
  sessionInvalid: 'Sesión no válida, por favor ingrese nuevamente',
  refreshList: 'Actualizar lista',
  /** A title cut to fit the app bar. */
  shortened: (head: string) => `${head}...`,
  /** Spoken name of a choice button: its caption, then what it shows. */
  captioned: (caption: string, value: string) => (value ? `${caption}, ${value}` : caption),
} as const;

export const ShareTexts = {
  /** The share action of the detail bars and the event sheet. */
  share: 'Compartir',
  /** On the web without a share sheet: the address went to the clipboard. */
  copied: 'Enlace copiado al portapapeles.',
  failed: 'No fue posible compartir el enlace.',
} as const;
