// Native PDF viewer over a local file. react-native-pdf reaches into native internals, so it is
// imported here only; the web build takes pdf_view.web.tsx.
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { makeStyles } from './display';
import type { PdfViewProps } from './pdf_view_types';

export type { PdfViewProps } from './pdf_view_types';

/** A local PDF file, full size, paged by scrolling. */
export function PdfView({ path, onError, onLoaded, testID = 'pdf-view' }: PdfViewProps) {
  const margins = useMargins();
  return (
    <View style={styles.view} testID={testID}>
      <Pdf
        source={{ uri: path }}
        style={margins.view}
        trustAllCerts={false}
        onLoadComplete={(pages) => onLoaded?.(pages)}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
// Around and between the pages, which stay as drawn.
const useMargins = makeStyles((c) => ({ view: { flex: 1, backgroundColor: c.documentMargin } }));
