// Web PDF viewer: pdf.js draws every page to a canvas (browsers may not show PDFs inline), with
// its text laid over it in transparent spans, so screen readers and selection reach it. pdf.js
// and its worker code are loaded on first use; the worker runs on the page's own thread, so the
// export needs no separately served worker file.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { makeStyles, useColors } from './display';
import { documentFiles } from './files';
import type { PdfViewProps } from './pdf_view_types';
import { Spacing } from '@/theme/tokens';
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

// The text layer's own rules (those of pdf.js's viewer style sheet that place the spans), once
// per document: each span sits where its glyphs are drawn, sized by the layer's scale. The page's
// shadow and the selection take the scheme's colours from variables set on the pages' host.
const TEXT_LAYER_CSS = `
.pdf-text-layer { position: absolute; inset: 0; overflow: hidden; line-height: 1; text-align: initial;
  transform-origin: 0 0; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.pdf-text-layer :is(span, br) { color: transparent; position: absolute; white-space: pre; cursor: text;
  transform-origin: 0% 0%; }
.pdf-text-layer > :not(.markedContent), .pdf-text-layer .markedContent span:not(.markedContent) {
  --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.pdf-text-layer .markedContent { display: contents; }
.pdf-text-layer ::selection { background: var(--pdf-selection); }
.pdf-page { position: relative; margin-bottom: 8px; box-shadow: 0 1px 3px var(--pdf-page-shadow); }
`;

function addTextLayerStyle(): void {
  if (document.getElementById('pdf-text-layer-style')) return;
  const style = document.createElement('style');
  style.id = 'pdf-text-layer-style';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/** Every page of a kept document, as wide as the view, one under the other. */
export function PdfView({ path, onError, onLoaded, testID = 'pdf-view' }: PdfViewProps) {
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const [pageCount, setPageCount] = useState<number | null>(null);
  const c = useColors();
  const styles = useStyles();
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
      addTextLayerStyle();
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const cssScale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: cssScale * ratio });
        // The page: its drawing, and its text over it, named as the page it is.
        const sheet = document.createElement('div');
        sheet.className = 'pdf-page';
        sheet.setAttribute('role', 'group');
        sheet.setAttribute('aria-label', DocumentTexts.page(n, doc.numPages));
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.setAttribute('data-testid', `${testID}-page-${n}`);
        canvas.setAttribute('aria-hidden', 'true');
        const text = document.createElement('div');
        text.className = 'pdf-text-layer';
        text.setAttribute('data-testid', `${testID}-text-${n}`);
        text.style.setProperty('--total-scale-factor', String(cssScale));
        text.style.setProperty('--scale-round-x', '1px');
        text.style.setProperty('--scale-round-y', '1px');
        sheet.append(canvas, text);
        host.appendChild(sheet);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D canvas');
        await page.render({ canvas, canvasContext: context, viewport }).promise;
        canvas.setAttribute('data-rendered', 'true');
        // The text is a help, not the page: a page whose text cannot be read stays drawn.
        await new pdfjs.TextLayer({
          textContentSource: page.streamTextContent(),
          container: text,
          viewport: page.getViewport({ scale: cssScale }),
        })
          .render()
          .catch(() => undefined);
        text.setAttribute('data-rendered', 'true');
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
        <div
          ref={pagesRef}
          data-testid={`${testID}-pages`}
          data-pages={pageCount ?? undefined}
          style={{ '--pdf-page-shadow': c.scrimLight, '--pdf-selection': c.selection } as CSSProperties}
        />
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  view: { flex: 1, backgroundColor: c.surfaceTint },
  content: { padding: Spacing.sm },
}));
