// The profile page, profile editing and the preference sheet.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const ProfilePortalTexts = {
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
} as const;

export const ProfileTexts = {
  /** An accepted profile update whose reply says nothing. */
  profileUpdated: 'Sus datos fueron actualizados.',
  photo: 'Foto de perfil',
  /** The row of the user's categories, a scroll area of its own. */
  chips: 'Categorías del perfil',
  /** The question before "Cerrar Sesión" is sent. */
  signOutTitle: '¿Cerrar sesión?',
  signOutMessage: 'Para volver a entrar tendrá que ingresar su correo y su documento de identidad.',
  deleteAccount: 'Eliminar mi cuenta',
  deleteTitle: '¿Eliminar su cuenta?',
  /** What happens after "Eliminar mi cuenta", by where the request is made. */
  deleteMessageWeb:
    'Se abrirá la página del portal donde puede solicitar que se eliminen su cuenta y sus datos personales.',
  deleteMessageMail:
    'Se abrirá un correo a soporte para solicitar que se eliminen su cuenta y sus datos personales. Solo tiene que enviarlo.',
  deletionSubject: 'Solicitud de eliminación de cuenta',
  deletionBody: (email: string | null) =>
    email
      ? `Hola, solicito que se elimine mi cuenta del portal médico de Velmora, registrada con el correo ${email}, y los datos personales asociados a ella.`
      : 'Hola, solicito que se elimine mi cuenta del portal médico de Velmora y los datos personales asociados a ella. Mi correo registrado es: ',
  /** The device has no e-mail application for the deletion request. */
  noMailApp: (email: string) =>
    `No encontramos una aplicación de correo. Escríbanos a ${email} para eliminar su cuenta.`,
} as const;
