// Web PDF viewer: pdf.js draws every page to a canvas (browsers may not show PDFs inline). pdf.js
// and its worker code are loaded on first use; the worker runs on the page's own thread, so the
// export needs no separately served worker file.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { documentFiles } from './files';
import type { PdfViewProps } from './pdf_view_types';
import { Colors, Spacing } from '@/theme/tokens';
import { DocumentTexts } from '@/strings/documents';

export type { PdfViewProps } from './pdf_view_types';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.min.mjs') as Promise<PdfJs>,
      import('pdfjs-dist/legacy/build/pdf.worker.min.mjs'),
    ]);
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** Every page of a kept document, as wide as the view, one under the other. */
export function PdfView({ path, onError, onLoaded, testID = 'pdf-view' }: PdfViewProps) {
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const [pageCount, setPageCount] = useState<number | null>(null);
  const callbacks = useRef({ onError, onLoaded });
  callbacks.current = { onError, onLoaded };

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    (async () => {
      const [pdfjs, bytes] = await Promise.all([loadPdfJs(), documentFiles.read(path)]);
      const task = pdfjs.getDocument({ data: bytes, verbosity: 0, isEvalSupported: false });
      destroy = () => task.destroy();
      const doc = await task.promise;
      if (cancelled) return;
      setPageCount(doc.numPages);
      callbacks.current.onLoaded?.(doc.numPages);
      const host = pagesRef.current;
      if (!host) return;
      const width = host.clientWidth || 360;
      const ratio = globalThis.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.style.boxShadow = `0 1px 3px ${Colors.scrimLight}`;
        canvas.setAttribute('data-testid', `${testID}-page-${n}`);
        canvas.setAttribute('aria-label', DocumentTexts.page(n, doc.numPages));
        host.appendChild(canvas);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D canvas');
        await page.render({ canvas, canvasContext: context, viewport }).promise;
        canvas.setAttribute('data-rendered', 'true');
      }
    })().catch((error) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
      if (pagesRef.current) pagesRef.current.replaceChildren();
    };
  }, [path, testID]);

  return (
    // A named scroll area the keyboard can reach: the pages are drawings, with nothing to focus.
    <ScrollView
      style={styles.view}
      contentContainerStyle={styles.content}
      testID={testID}
      focusable
      role="region"
      accessibilityLabel={pageCount === null ? DocumentTexts.document : DocumentTexts.pages(pageCount)}
    >
      <View>
        <div ref={pagesRef} data-testid={`${testID}-pages`} data-pages={pageCount ?? undefined} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Colors.surfaceTint },
  content: { padding: Spacing.sm },
});
