// The search screen and its filter drawer.
// `...PortalTexts`: known to the portal's users, exactly as written (see common.ts).

export const SearchPortalTexts = {
  nothingYet: 'No se ha realizado ninguna búsqueda',
  filter: (count: number) => `Filtrar (${count})`,
  resources: 'Recursos',
  events: 'Eventos',
  contents: 'Contenidos',
  news: 'Novedades',
  noResources: 'No hay recursos con los parámetros de búsqueda.',
  noEvents: 'No hay eventos con los parámetros de búsqueda.',
  noContents: 'No hay contenidos con los parámetros de búsqueda.',
  hint: 'Encuentra lo que buscas',
  clearFilters: 'Limpiar Filtros',
  applyFilters: 'Aplicar Filtros',
  filterBy: 'Filtrar por',
  categories: (count: number) => `Categoría (${count})`,
  modules: (count: number) => `Pilar (${count})`,
  formats: (count: number) => `Formato (${count})`,
  include: 'Incluir',
} as const;

export const SearchTexts = {
  /** The news line follows the pattern of the other kinds. */
  noNews: 'No hay novedades con los parámetros de búsqueda.',
  noToken: 'No hay un token de sesión guardado',
  noFilterOptions: 'La respuesta no trae las opciones de filtro',
  failed: 'No fue posible realizar la búsqueda.',
  /** Spoken name of the filter drawer. */
  filters: 'Filtros de búsqueda',
} as const;
