// Course list, course detail and the conference viewer.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const CoursePortalTexts = {
  listTitle: 'Mis Contenidos',
  description: 'Descripción',
  /** Title of the conference viewer (and of every embedded web view). */
  content: 'Contenido',
} as const;
