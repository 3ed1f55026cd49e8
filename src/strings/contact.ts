// The medical-area requests and the prescribing-information documents.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const ContactPortalTexts = {
  areaTitle: 'Comunicarse con área médica',
  areaIntro: 'Por favor confirme los siguientes datos para comunicarse con el área médica',
  /** The line under the intro, ending with the contact address. */
  areaHelp: (email: string) =>
    `Si tiene dudas sobre el contenido o plataforma en general por favor contactarse a: ${email}`,
  contactTypeField: 'Tipo de contacto *',
  emailField: 'Email *',
  moleculeField: 'Molécula *',
  topicField: 'Tema *',
  messageField: 'Mensaje - por favor detallar la solicitud *',
  send: 'Comunicarse',
  visitTitle: 'Solicitar visita',
  visitIntro: 'Por favor confirme los siguientes datos para completar su solicitud de visita médica',
  phoneField: 'Teléfono *',
} as const;

export const ContactTexts = {
  /** An accepted request whose reply says nothing. */
  visitSent: 'Su solicitud de visita médica fue enviada.',
  areaSent: 'Su mensaje fue enviado al área médica.',
  downloadFailed:
    'No fue posible descargar el documento. Verifique su conexión a internet e intente de nuevo.',
  viewFailed: 'No fue posible mostrar el documento. Intente abrirlo de nuevo.',
  /** The connection was fine but the reply was no document (an error page, another file). */
  notADocument:
    'No fue posible mostrar el documento. El servidor no entregó un documento válido, intente de nuevo más tarde.',
  tooLarge: 'No fue posible mostrar el documento. El archivo supera el tamaño permitido.',
} as const;
