// The notification history.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const NotificationPortalTexts = {
  title: 'Historial Notificaciones',
  empty: 'No se encontraron datos para mostrar',
  /** Content kinds and therapeutic areas, numbered from 1. */
  contentKinds: ['Contenido', 'Recurso', 'Evento', 'Novedad', 'Información General'],
  therapeuticAreas: ['Diabetes', 'Obesidad', 'Trastornos de la coagulación', 'Desórdenes de crecimiento'],
  /** Description of the local notifications' channel. */
  channelDescription: 'This channel is used for important notifications.',
} as const;
