// The resource list and the resource viewer.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const ResourcePortalTexts = {
  title: 'Recursos',
  viewerTitle: 'Recurso',
} as const;
