// The favourites screen.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const FavoritesPortalTexts = {
  title: 'Favoritos',
  finished: 'Finalizado',
} as const;

export const FavoritesTexts = {
  /** Spoken name of a card's stars. */
  rating: (filled: number) => `Valoración: ${filled} de 5`,
} as const;
