import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { type CardListProps, listProps, useStagedItems } from './card_list';
import { ContentColumn, GRID_CELL_PADDING, useListLayout } from './content_column';
import { useFloatingRoom } from './floating_room';

/**
 * Columns of cards by the window's width class (two on a phone, three and four on tablets), each
 * as tall as its content; virtualised for long lists. A change of columns (turning, resizing)
 * lays the same list out again: it stays mounted and keeps the first card on screen in view.
 */
export function CardGrid<T>({
  bottomSpace,
  ...list
}: CardListProps<T> & {
  /** Free space below the last row. */
  bottomSpace: number;
}) {
  // Large text gets one column: several would split its words.
  const { columns, maxWidth } = useListLayout('grid');
  const room = useFloatingRoom();
  const [data, onLoad] = useStagedItems(list.data);
  return (
    <ContentColumn maxWidth={maxWidth}>
      <FlashList
        {...listProps({ ...list, data })}
        onLoad={onLoad}
        numColumns={columns}
        masonry
        renderItem={({ item, index }) => <View style={styles.cell}>{list.renderCard(item, index)}</View>}
        contentContainerStyle={{ paddingBottom: bottomSpace + room }}
      />
    </ContentColumn>
  );
}

const styles = StyleSheet.create({
  cell: { padding: GRID_CELL_PADDING },
});
