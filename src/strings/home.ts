// The home shell: bottom bar, side menu and the first preference screen.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const HomePortalTexts = {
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
} as const;

export const HomeTexts = {
  /** Spoken names of the bottom bar's five pages. */
  barLabels: ['Cursos', 'Recursos', 'Eventos', 'Noticias', 'Perfil'],
  /** Spoken name of the side menu and of the bottom bar. */
  menu: 'Menú',
  sections: 'Secciones',
  /** The side menu's small print, a scroll area of its own. */
  notices: 'Avisos legales',
  /** The small print at the foot of the side menu. */
  copyright: (year: number) => `© ${year} Velmora. Todos los derechos reservados.`,
  audienceNotice: (year: number) =>
    'Información dirigida exclusivamente al cuerpo médico. Se prohíbe su distribución o cualquier otro uso. ' +
    'Contenido revisado y aprobado por la Dirección Médica y la Dirección de Asuntos Regulatorios de Velmora. ' +
    `Velmora Colombia S.A.S. NIT 900.456.789-1. Calle 100 # 19-61, Bogotá D.C., Colombia. ${year}`,
  contactNotice: (email: string) =>
    'La información de esta aplicación se suministra únicamente al cuerpo médico. Al descargar la aplicación ' +
    'usted certifica que es profesional de la salud. Para comunicarse con la Dirección Médica de Velmora ' +
    `escriba a ${email}.`,
} as const;
