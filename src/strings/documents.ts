// Spoken names of the pages of a document drawn on the web.

export const DocumentTexts = {
  document: 'Documento',
  page: (n: number, of: number) => `Página ${n} de ${of}`,
  pages: (count: number) => (count === 1 ? 'Documento de 1 página' : `Documento de ${count} páginas`),
} as const;
