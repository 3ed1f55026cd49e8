import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { type CardListProps, RECYCLE_POOL } from './card_list';
import { ContentColumn, useStacked } from './content_column';
import { useFloatingRoom } from './floating_room';

/** Two columns of cards, each as tall as its content; virtualised for long lists. */
export function CardGrid<T>({
  testID,
  data,
  itemKey,
  renderCard,
  refreshControl,
  extraData,
  bottomSpace,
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
        testID={testID}
        data={data}
        extraData={extraData}
        numColumns={columns}
        masonry
        maxItemsInRecyclePool={RECYCLE_POOL}
        overScrollMode="never"
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${itemKey(item)}-${index}`}
        renderItem={({ item, index }) => <View style={styles.cell}>{renderCard(item, index)}</View>}
        contentContainerStyle={{ paddingBottom: bottomSpace + room }}
      />
    </ContentColumn>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 5 },
});
