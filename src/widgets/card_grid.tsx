import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { type CardListProps, listProps } from './card_list';
import { ContentColumn, useStacked } from './content_column';
import { useFloatingRoom } from './floating_room';

/** Two columns of cards, each as tall as its content; virtualised for long lists. */
export function CardGrid<T>({
  bottomSpace,
  ...list
}: CardListProps<T> & {
  /** Free space below the last row. */
  bottomSpace: number;
}) {
  // Large text gets the whole width: two columns would split its words.
  const columns = useStacked() ? 1 : 2;
  const room = useFloatingRoom();
  return (
    <ContentColumn>
      <FlashList
        key={columns}
        {...listProps(list)}
        numColumns={columns}
        masonry
        renderItem={({ item, index }) => <View style={styles.cell}>{list.renderCard(item, index)}</View>}
        contentContainerStyle={{ paddingBottom: bottomSpace + room }}
      />
    </ContentColumn>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 5 },
});
