// The news list and the news detail.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const NewsPortalTexts = {
  title: 'Novedades',
} as const;

export const NewsTexts = {
  video: 'Video de la noticia',
  /** In the player's place when the video cannot be loaded or played. */
  videoFailed: 'No fue posible reproducir el video.',
} as const;
