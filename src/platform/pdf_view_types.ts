import type { ReactElement } from 'react';

export interface PdfViewProps {
  /** A kept document's path (see utils/create_file_of_pdf_url). */
  path: string;
  /** The document could not be read or drawn. */
  onError: (error: unknown) => void;
  /** The document was opened; `pages` is its page count. */
  onLoaded?: (pages: number) => void;
  testID?: string;
}

/** What each platform's twin exports. */
export interface PdfViewTwin {
  PdfView: (props: PdfViewProps) => ReactElement;
}
