import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';
import { type CardListProps, RECYCLE_POOL } from './card_list';
import { ContentColumn } from './content_column';
import { useFloatingRoom } from './floating_room';

/** One column of cards, each the full width and as tall as its content; virtualised. */
export function CardColumn<T>({
  testID,
  data,
  itemKey,
  renderCard,
  refreshControl,
  extraData,
  contentStyle,
  gap = 0,
}: CardListProps<T> & {
  /** Padding around the whole column. */
  contentStyle?: {
    padding?: number;
    paddingHorizontal?: number;
    paddingVertical?: number;
    paddingBottom?: number;
  };
  /** Space between two cards. */
  gap?: number;
}) {
  const last = data.length - 1;
  const room = useFloatingRoom();
  const bottom = contentStyle?.paddingBottom ?? contentStyle?.paddingVertical ?? contentStyle?.padding ?? 0;
  return (
    <ContentColumn>
      <FlashList
        testID={testID}
        data={data}
        extraData={extraData}
        maxItemsInRecyclePool={RECYCLE_POOL}
        overScrollMode="never"
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${itemKey(item)}-${index}`}
        renderItem={({ item, index }) => (
          <View style={index < last && gap > 0 ? { paddingBottom: gap } : undefined}>
            {renderCard(item, index)}
          </View>
        )}
        contentContainerStyle={{ ...contentStyle, paddingBottom: bottom + room }}
      />
    </ContentColumn>
  );
}
