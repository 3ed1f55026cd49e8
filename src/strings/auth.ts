// Sign-in, registration and recovery.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const AuthPortalTexts = {
  signIn: 'Ingresar',
  forgotPassword: '¿Olvidaste tu contraseña?',
  notYetMember: '¿Aún no haces parte?',
  signUp: 'Regístrate',
  emailCaption: 'Correo Electrónico',
  documentCaption: 'Documento de Identidad',
  recoveryTitle: 'Olvidé mis datos de ingreso',
  recoveryHint:
    'Para recuperar tus datos de acceso puedes utilizar esta herramienta si recuerdas el correo asociado a tu cuenta, y tendrás 30 minutos para cambiarla apartir del momento de dar clic sobre el botón "RECUPERAR DATOS DE INGRESO".',
  recover: 'Recuperar datos de ingreso',
  register: 'Registrarse',
  registered: 'Registro realizado correctamente, bienvenido',
  documentField: 'Documento de Identidad*',
  lastNamesField: 'Apellidos *',
} as const;

export const AuthTexts = {
  /** The registration's consent to the processing of personal data (required). */
  consent: 'Autorizo el tratamiento de mis datos personales *',
  /** Beside the consent box when the form is sent without it. */
  consentMissing: 'Debe autorizar el tratamiento de sus datos personales para registrarse.',
  /** Opens the personal-data policy outside the app. */
  policy: 'Ver la política de tratamiento de datos personales',
  /** An accepted recovery request whose reply says nothing. */
  recoverySent:
    'Su solicitud fue recibida. Revise su correo electrónico para recuperar sus datos de ingreso.',
} as const;
