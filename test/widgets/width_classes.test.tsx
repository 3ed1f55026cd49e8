// The window's width class, and the columns and widths every list takes from it.
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Sizes } from '@/theme/tokens';
import { CardColumn } from '@/widgets/card_column';
import { CardGrid } from '@/widgets/card_grid';
import {
  GRID_CELL_PADDING,
  type ListShape,
  listColumns,
  listMaxWidth,
  placeholderColumns,
  widthClassOf,
} from '@/widgets/content_column';
import { settleTimers } from '../support/act';

/**
 * Sets window and screen alike. Text scale and height fall back to their defaults at each call, so
 * nothing of an earlier case's scale is carried over.
 */
function setWindow(width: number, fontScale = 1, height = 844) {
  const window = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

// Which lists draw which way: the grids of small cards, the picture cards one per row on a phone,
// and the text rows.
const LISTS: Record<string, { shape: ListShape; phonePlaceholder?: number }> = {
  courses: { shape: 'grid' },
  resources: { shape: 'grid' },
  events: { shape: 'grid' },
  news: { shape: 'pairs', phonePlaceholder: 2 },
  favourites: { shape: 'pairs' },
  notifications: { shape: 'readable' },
  'search results': { shape: 'readable' },
  'course contents': { shape: 'readable' },
};

// width, text scale → class, then columns (list / placeholder) of every list.
const TABLE: [number, number, string, Record<string, [number, number]>][] = [
  [
    390,
    1,
    'compact',
    {
      courses: [2, 2],
      resources: [2, 2],
      events: [2, 2],
      news: [1, 2],
      favourites: [1, 1],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  [
    599,
    1,
    'compact',
    {
      courses: [2, 2],
      resources: [2, 2],
      events: [2, 2],
      news: [1, 2],
      favourites: [1, 1],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  [
    600,
    1,
    'medium',
    {
      courses: [3, 3],
      resources: [3, 3],
      events: [3, 3],
      news: [2, 2],
      favourites: [2, 2],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  [
    768,
    1,
    'medium',
    {
      courses: [3, 3],
      resources: [3, 3],
      events: [3, 3],
      news: [2, 2],
      favourites: [2, 2],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  [
    839,
    1,
    'medium',
    {
      courses: [3, 3],
      resources: [3, 3],
      events: [3, 3],
      news: [2, 2],
      favourites: [2, 2],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  [
    840,
    1,
    'expanded',
    {
      courses: [4, 4],
      resources: [4, 4],
      events: [4, 4],
      news: [2, 2],
      favourites: [2, 2],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  [
    1024,
    1,
    'expanded',
    {
      courses: [4, 4],
      resources: [4, 4],
      events: [4, 4],
      news: [2, 2],
      favourites: [2, 2],
      notifications: [1, 1],
      'search results': [1, 1],
      'course contents': [1, 1],
    },
  ],
  // Large text wins over the class: one column everywhere, its placeholder too.
  ...(
    [
      [390, 2, 'compact'],
      [768, 3, 'medium'],
      [1024, 3.5, 'expanded'],
    ] as const
  ).map(
    ([width, scale, widthClass]) =>
      [width, scale, widthClass, Object.fromEntries(Object.keys(LISTS).map((name) => [name, [1, 1]]))] as [
        number,
        number,
        string,
        Record<string, [number, number]>,
      ],
  ),
];

/** What `useStacked` decides for a window of `width` at `fontScale`. */
const stackedAt = (width: number, fontScale: number) => width / fontScale < Sizes.stackBelow;

describe('width classes', () => {
  it.each(TABLE)('%p wide at text scale %p: %s', (width, fontScale, widthClass, expected) => {
    // The class follows from the width alone: 768 stays medium at text scale 3, although its lists
    // drop to one column.
    expect(widthClassOf(width)).toBe(widthClass);
    // Stacking is worked out apart from the class. The large-text rows come to 390 / 2 = 195, 768
    // / 3 = 256 and 1024 / 3.5 ≈ 293 and must all stack, while 390 at scale 1 must not, so the
    // table holds `Sizes.stackBelow` between those two widths.
    const stacked = stackedAt(width, fontScale);
    // Builds the same shape as the table's row, so that a failure shows all the lists at that
    // width together. `phonePlaceholder` is set for news alone: at 390 it draws one column but two
    // placeholder columns.
    const found = Object.fromEntries(
      Object.entries(LISTS).map(([name, { shape, phonePlaceholder }]) => [
        name,
        [
          listColumns(shape, widthClassOf(width), stacked),
          placeholderColumns(shape, widthClassOf(width), stacked, phonePlaceholder),
        ],
      ]),
    );
    expect(found).toEqual(expected);
  });

  // The list pages' side margins (20 each) around the column.
  const PAGE_MARGINS = 40;
  // 599 and 600, like 839 and 840, stand on either side of a change of class, where the column
  // count jumps and the cards are at their widest or narrowest.
  it.each([390, 599, 600, 768, 839, 840, 1024, 1194, 1366, 1600])(
    'at %p wide a grid card stays under its widest, and no empty band is wider than a card',
    (width) => {
      // The readable shape is left out: it keeps to one column of text rows at every width.
      for (const shape of ['grid', 'pairs'] as const) {
        const columns = listColumns(shape, widthClassOf(width), false);
        // The column fills the page inside its margins until the cap for its shape and column
        // count stops it.
        const column = Math.min(width - PAGE_MARGINS, listMaxWidth(shape, columns));
        // Each cell pads its card on both sides. At 1600 the four-column grid is stopped by its
        // cap of 4 × (card + 2 × padding), so this gives exactly `Sizes.cardMaxWidth`, the most
        // the check allows.
        const card = column / columns - 2 * GRID_CELL_PADDING;
        const widest = shape === 'grid' ? Sizes.cardMaxWidth : Sizes.phoneCardMaxWidth;
        expect(card).toBeLessThanOrEqual(widest);
        // What the cap leaves over is split between the two sides; a band wider than a card would
        // mean that another column had room.
        expect((width - PAGE_MARGINS - column) / 2).toBeLessThanOrEqual(card);
      }
    },
  );

  it("keeps the home shell's bar as wide as the widest list page", () => {
    // A four-column grid inside the list page's margins (20 each side).
    expect(Sizes.shellMaxWidth).toBe(listMaxWidth('grid', 4) + 40);
  });

  const items = Array.from({ length: 12 }, (_, i) => `card ${i}`);
  // The cap sits on the wrapper around the list and not on the list itself, so it is read from
  // there.
  const maxWidthOf = () => StyleSheet.flatten(screen.getByTestId('content-column').props.style).maxWidth;

  it.each([
    [390, 1, 2],
    [768, 1, 3],
    [1024, 1, 4],
    [1024, 3.5, 1],
  ])('a grid %p wide at text scale %p draws %p column(s)', async (width, fontScale, columns) => {
    // Set before the render, so that the list is built for this window from the start and not
    // turned to it afterwards.
    setWindow(width, fontScale);
    render(
      <CardGrid
        testID="grid"
        data={items}
        itemKey={(item) => item}
        renderCard={(item) => <Text>{item}</Text>}
        bottomSpace={0}
      />,
    );
    await settleTimers();
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
    // A single column here means stacked by large text, and it takes the reading width instead of
    // the width of one small card. Otherwise the cap is the columns times a full cell, for example
    // 3 × (card + 2 × padding) at 768.
    expect(maxWidthOf()).toBe(
      columns === 1 ? Sizes.readableMaxWidth : columns * (Sizes.cardMaxWidth + 2 * GRID_CELL_PADDING),
    );
  });

  // One column of pairs is capped by the content width, two by the widest phone cards with their
  // padding. The readable shape keeps the same cap at 390 and at 1024.
  it.each([
    ['pairs', 390, 1, Sizes.contentMaxWidth],
    ['pairs', 768, 2, 2 * (Sizes.phoneCardMaxWidth + 2 * GRID_CELL_PADDING)],
    ['readable', 390, 1, Sizes.readableMaxWidth],
    ['readable', 1024, 1, Sizes.readableMaxWidth],
  ] as const)(
    'a %s column %p wide draws %p column(s), at most %p wide',
    async (shape, width, columns, max) => {
      // No scale is passed, so it returns to 1; the 3.5 of the last grid case would otherwise
      // still stack these columns.
      setWindow(width);
      render(
        <CardColumn
          testID="column"
          shape={shape}
          data={items}
          itemKey={(item) => item}
          renderCard={(item) => <Text>{item}</Text>}
        />,
      );
      await settleTimers();
      expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
      expect(maxWidthOf()).toBe(max);
    },
  );
});
