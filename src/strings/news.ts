// The news list and the news detail.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const NewsPortalTexts = {
  title: 'Novedades',
} as const;

export const NewsTexts = {
  video: 'Video de la noticia',
} as const;
