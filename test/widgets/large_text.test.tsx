// Large system text on the phones: grids keep one column, texts are not held to one line.
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { HeaderTitle } from '@/widgets/header_title';
import { CardGrid } from '@/widgets/card_grid';
import { CardShell, TITLE_LINES } from '@/widgets/card_shell';
import { settleTimers } from '../support/act';

// Jest hoists this call above the imports, so the widgets already receive the stub when they load
// and can render without a real navigator around them.
jest.mock('@/router/named_navigator', () => ({
  useNamedNavigator: () => ({ pop: jest.fn() }),
}));

/**
 * Setting the dimensions notifies components that are already mounted, hence the act. Window and
 * screen get the same values, so it makes no difference which of the two a widget reads.
 */
function setWindow(width: number, fontScale: number) {
  const window = { width, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

// The dimensions are global to the module registry, so without this reset a large text scale would
// leak into the next test.
afterEach(() => setWindow(390, 1));

const grid = () => (
  <CardGrid
    testID="grid"
    data={['a', 'b']}
    itemKey={(item) => item}
    renderCard={(item) => <Text>{item}</Text>}
    bottomSpace={0}
  />
);

describe('large text', () => {
  it.each([
    [390, 1, 2],
    [360, 1.15, 2],
    [390, 2, 1],
    [360, 1.3, 1],
  ])('a %p-wide phone at text scale %p shows %p column(s)', async (width, fontScale, columns) => {
    // The size has to be in place before the render, because the grid's first layout is what the
    // test reads.
    setWindow(width, fontScale);
    render(grid());
    // The list's first layout runs on the next frames.
    await settleTimers();
    // At the same width of 360, scale 1.15 still gives two columns and 1.3 gives one, so the
    // switch is pinned between those two scales.
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
  });

  it.each([
    [1, 1],
    [2, undefined],
  ])('at text scale %p the category title is held to %p line(s)', (fontScale, lines) => {
    setWindow(390, fontScale);
    render(
      <HeaderTitle
        title="Mis Contenidos"
        options={[{ value: '1', title: 'Diabetes' }]}
        value="1"
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByText('Mis Contenidos').props.numberOfLines).toBe(lines);
    expect(screen.getByText('Diabetes').props.numberOfLines).toBe(lines);
  });

  it.each([
    [1, { lines: 1, fitted: true }, { height: 75 }],
    [2, { lines: undefined, fitted: undefined }, { minHeight: 75 }],
  ])('at text scale %p the detail title is %p in a bar of %p', (fontScale, fit, bar) => {
    setWindow(390, fontScale);
    render(<AppBarDetailCustom title="Insulinización oportuna en diabetes tipo 2" />);
    const title = screen.getByTestId('app-bar-detail-title');
    // With toEqual an undefined value and a missing key count as the same, so at scale 2 the title
    // may either omit these props or pass undefined.
    expect({ lines: title.props.numberOfLines, fitted: title.props.adjustsFontSizeToFit }).toEqual(fit);
    // Never below its size: large text wraps it onto more lines and the bar grows.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(20);
    const style = StyleSheet.flatten(screen.getByTestId('app-bar-detail').props.style);
    expect(style).toMatchObject(bar);
    // The match above would still pass if a fixed height stood beside minHeight, so its absence is
    // checked on its own. At scale 2 both sides are true, at scale 1 the height is 75 and both are
    // false.
    expect(style.height === undefined).toBe(fontScale > 1);
  });

  it.each([
    [1, TITLE_LINES],
    [2, undefined],
  ])('at text scale %p a card title is clamped to %p line(s)', (fontScale, lines) => {
    setWindow(390, fontScale);
    // Three copies make a title of 128 characters, one that really needs the clamp.
    const title = 'Insulinización oportuna en diabetes tipo 2 '.repeat(3).trim();
    render(<CardShell imageUri="https://portal.test/x.png" title={title} onPress={() => undefined} />);
    // The option lets the query find the title even where the card hides it from accessibility.
    expect(screen.getByText(title, { includeHiddenElements: true }).props.numberOfLines).toBe(lines);
  });
});
