import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';
import { type CardListProps, listProps, useStagedItems } from './card_list';
import { ContentColumn, GRID_CELL_PADDING, useListLayout } from './content_column';
import { useFloatingRoom } from './floating_room';

/**
 * One column of cards, each the full width and as tall as its content; virtualised. On tablets
 * the column keeps to a readable width (`readable`, the default) or, for picture cards, turns
 * into two columns of phone-sized cards (`pairs`).
 */
export function CardColumn<T>({
  contentStyle,
  gap = 0,
  shape = 'readable',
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
  shape?: 'readable' | 'pairs';
}) {
  const { columns, maxWidth } = useListLayout(shape);
  const last = list.data.length - 1;
  const [data, onLoad] = useStagedItems(list.data);
  const room = useFloatingRoom();
  const bottom = contentStyle?.paddingBottom ?? contentStyle?.paddingVertical ?? contentStyle?.padding ?? 0;
  return (
    <ContentColumn maxWidth={maxWidth}>
      <FlashList
        {...listProps({ ...list, data })}
        onLoad={onLoad}
        numColumns={columns}
        masonry={columns > 1}
        renderItem={({ item, index }) => (
          <View
            style={
              columns > 1
                ? { paddingHorizontal: GRID_CELL_PADDING, paddingBottom: gap }
                : index < last && gap > 0
                  ? { paddingBottom: gap }
                  : undefined
            }
          >
            {list.renderCard(item, index)}
          </View>
        )}
        contentContainerStyle={{ ...contentStyle, paddingBottom: bottom + room }}
      />
    </ContentColumn>
  );
}
