// The resource list and the resource viewer.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const ResourcePortalTexts = {
  title: 'Recursos',
  viewerTitle: 'Recurso',
} as const;

export const ResourceTexts = {
  /** A resource link that leads off the portal. */
  openFailed: 'No fue posible abrir el recurso.',
} as const;
