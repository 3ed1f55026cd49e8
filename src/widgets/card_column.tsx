import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';
import { type CardListProps, listProps, useStagedItems } from './card_list';
import { ContentColumn } from './content_column';
import { useFloatingRoom } from './floating_room';

/** One column of cards, each the full width and as tall as its content; virtualised. */
export function CardColumn<T>({
  contentStyle,
  gap = 0,
  ...list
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
  const last = list.data.length - 1;
  const [data, onLoad] = useStagedItems(list.data);
  const room = useFloatingRoom();
  const bottom = contentStyle?.paddingBottom ?? contentStyle?.paddingVertical ?? contentStyle?.padding ?? 0;
  return (
    <ContentColumn>
      <FlashList
        {...listProps({ ...list, data })}
        onLoad={onLoad}
        renderItem={({ item, index }) => (
          <View style={index < last && gap > 0 ? { paddingBottom: gap } : undefined}>
            {list.renderCard(item, index)}
          </View>
        )}
        contentContainerStyle={{ ...contentStyle, paddingBottom: bottom + room }}
      />
    </ContentColumn>
  );
}
