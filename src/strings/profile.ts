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
  photo: 'Foto de perfil',
  /** The row of the user's categories, a scroll area of its own. */
  chips: 'Categorías del perfil',
} as const;
