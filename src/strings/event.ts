// The event page and the event sheet.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const EventPortalTexts = {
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
  /** Header of the event page: "Eventos", the month's name and the year. */
  title: (month: string, year: number) => `Eventos ${month} ${year}`,
  register: 'Registrarse',
  registered: 'Inscrito',
  goToEvent: 'Ir al evento',
  empty: 'En el momento no tenemos disponibles eventos.',
  free: 'Gratis',
  cancel: 'Cancelar Inscripción',
  /** Follows the day of an event's date. */
  ofMonth: (month: string) => ` de ${month}`,
} as const;

export const EventTexts = {
  /** An accepted registration or cancellation whose reply says nothing. */
  registered: 'Su inscripción al evento quedó registrada.',
  cancelled: 'Su inscripción al evento fue cancelada.',
  /** Spoken name of a card's button: its text, then the event. */
  actionOn: (label: string, title: string) => `${label}: ${title}`,
  closeSheet: 'Cerrar detalle del evento',
  /** Spoken names of the event sheet and of its description's scroll area. */
  sheet: 'Detalle del evento',
  description: 'Descripción del evento',
  /** The sheet's button of a registered event, and what came of it. */
  addToCalendar: 'Añadir al calendario',
  addToCalendarOf: (title: string) => `Añadir al calendario: ${title}`,
  calendarAdded: 'El evento quedó en su calendario.',
  calendarAlready: 'El evento ya está en su calendario.',
  calendarDownloaded: 'Se descargó el evento: ábralo para añadirlo a su calendario.',
  calendarRefused: 'Para añadir el evento, permita el acceso al calendario en los ajustes del teléfono.',
  calendarFailed: 'No fue posible añadir el evento al calendario.',
  /** Title of the reminder one hour before a registered event; its body is the event's title. */
  reminderTitle: 'Su evento empieza en una hora',
  /** Opens the venue on a map, or the event's own map address. */
  directions: 'Cómo llegar',
  /** The question before "Cancelar Inscripción" is sent. */
  cancelTitle: '¿Cancelar su inscripción?',
  cancelMessage: (title: string) =>
    title ? `Se cancelará su inscripción en "${title}".` : 'Se cancelará su inscripción en este evento.',
} as const;
