import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Sizes } from '@/theme/tokens';

/** The window's width class: the one rule every layout decision asks. */
export type WidthClass = 'compact' | 'medium' | 'expanded';

/** The class of a window `width` wide (dp, pt or CSS px). */
export function widthClassOf(width: number): WidthClass {
  if (width >= Sizes.expandedFrom) return 'expanded';
  if (width >= Sizes.mediumFrom) return 'medium';
  return 'compact';
}

/** The current window's width class; it follows turning and resizing. */
export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}

/** True when the text is large for the window: side-by-side pieces stack, grids keep one column. */
export function useStacked(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < Sizes.stackBelow;
}

/**
 * How a list sets its cards: `grid`, the lists of small cards drawn two per row on a phone (more
 * columns as the window widens, each card at most `cardMaxWidth`); `pairs`, the lists of large
 * picture cards drawn one per row on a phone (two side by side from medium on); `readable`, the
 * lists of text rows, one per row in a readable column.
 */
export type ListShape = 'grid' | 'pairs' | 'readable';

const GRID_COLUMNS: Record<WidthClass, number> = { compact: 2, medium: 3, expanded: 4 };
const PAIRS_COLUMNS: Record<WidthClass, number> = { compact: 1, medium: 2, expanded: 2 };
/** Padding of a grid's cell on each side. */
export const GRID_CELL_PADDING = 5;

/** Cards per row of a list of `shape` in a window of `widthClass`; large text keeps one column. */
export function listColumns(shape: ListShape, widthClass: WidthClass, stacked: boolean): number {
  if (stacked || shape === 'readable') return 1;
  return (shape === 'grid' ? GRID_COLUMNS : PAIRS_COLUMNS)[widthClass];
}

/**
 * Cards per row of the loading placeholder that stands for a list of `shape`: the list's own,
 * except on a phone at its usual text size, where a list may draw its placeholder with
 * `phoneColumns` (the news placeholder is two per row over a one-column list).
 */
export function placeholderColumns(
  shape: ListShape,
  widthClass: WidthClass,
  stacked: boolean,
  phoneColumns?: number,
): number {
  const columns = listColumns(shape, widthClass, stacked);
  return phoneColumns !== undefined && widthClass === 'compact' && !stacked ? phoneColumns : columns;
}

/** Widest the column of a list of `shape` set in `columns` grows; it is centred beyond. */
export function listMaxWidth(shape: ListShape, columns: number): number {
  if (columns === 1) return shape === 'pairs' ? Sizes.contentMaxWidth : Sizes.readableMaxWidth;
  const card = shape === 'grid' ? Sizes.cardMaxWidth : Sizes.phoneCardMaxWidth;
  return columns * (card + 2 * GRID_CELL_PADDING);
}

/** The columns and the widest column of a list of `shape` in the current window. */
export function useListLayout(
  shape: ListShape,
  phonePlaceholderColumns?: number,
): { columns: number; maxWidth: number; placeholder: number } {
  const widthClass = useWidthClass();
  const stacked = useStacked();
  const columns = listColumns(shape, widthClass, stacked);
  return {
    columns,
    maxWidth: listMaxWidth(shape, columns),
    placeholder: placeholderColumns(shape, widthClass, stacked, phonePlaceholderColumns),
  };
}

/**
 * The widest the content column of the page around grows: the list pages set it to their list's,
 * so the header, the list and its placeholder line up; elsewhere the phone column.
 */
const ColumnWidthContext = createContext<number>(Sizes.contentMaxWidth);
export const ColumnWidthProvider = ColumnWidthContext.Provider;

/** Width of the content column: the window's, up to the readable maximum of wide windows. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, useContext(ColumnWidthContext));
}

/** Style of a column that fills a phone and stays centred at `maxWidth` on wide windows. */
export function columnOf(maxWidth: number) {
  return { width: '100%', maxWidth, alignSelf: 'center' } as const;
}

/** Style of a column that fills a phone and stays centred at the maximum width on wide windows. */
export const contentColumn = columnOf(Sizes.contentMaxWidth);

/** The readable column of detail pages and sheets: text lines stay short enough to follow. */
export const readableColumn = columnOf(Sizes.readableMaxWidth);

/** A dialog, picker or small sheet: the phone's width, centred at a tablet's dialog width. */
export const dialogColumn = columnOf(Sizes.dialogMaxWidth);

/** The content column of the page around (see `ColumnWidthProvider`). */
export function usePageColumn() {
  return columnOf(useContext(ColumnWidthContext));
}

/** A flexible area holding its content in the centred column (the page's, or `maxWidth`). */
export function ContentColumn({ children, maxWidth }: { children: ReactNode; maxWidth?: number }) {
  const column = usePageColumn();
  return (
    <View testID="content-column" style={[styles.column, column, maxWidth ? { maxWidth } : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
