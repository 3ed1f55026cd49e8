/*
 * Pins down how the detail bar fits long titles and goes back, which platforms tag an image for
 * shared transitions, the outline the arc clipper cuts, and how the title selector keeps its
 * choice. The widgets are rendered alone and read back through their test ids, while the clipper
 * is called directly. The navigator hook is mocked for the whole file and its pop function is
 * shared, so its calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { ArcClipper } from '@/widgets/arc_clipper';
import { NetworkImage } from '@/widgets/card_shell';
import { HeaderTitle } from '@/widgets/header_title';
import { CoursePortalTexts } from '@/strings/course';

/**
 * Jest hoists jest.mock above this declaration and lets the factory refer to outer variables only
 * when their names start with "mock". The value is read when a widget calls the hook, by which
 * time it is set.
 */
const mockPop = jest.fn();
jest.mock('@/router/named_navigator', () => ({
  ...jest.requireActual('@/router/named_navigator'),
  useNamedNavigator: () => ({
    pushNamed: jest.fn(),
    pushReplacementNamed: jest.fn(),
    pushNamedAndRemoveAll: jest.fn(),
    pop: mockPop,
    canPop: () => true,
  }),
}));

beforeEach(() => mockPop.mockClear());

describe('AppBarDetailCustom', () => {
  // The sentence has 48 characters, so padEnd adds a single dot. With title50 one character
  // longer, the two sit on either side of the cut.
  const title49 = 'Actualización en el manejo de la diabetes tipo 2'.padEnd(49, '.');
  const title50 = `${title49}s`;

  // At 49 characters the title stays whole at size 20; at 50 it becomes its first 30 characters
  // plus three dots, at size 16. An empty title counts as short.
  it.each([
    [title49, title49, 20],
    [title50, `${title50.substring(0, 30)}...`, 16],
    ['', '', 20],
  ])('shows %p as %p at size %p', (title, shown, size) => {
    render(<AppBarDetailCustom title={title} />);
    const text = screen.getByTestId('app-bar-detail-title');
    expect(text.props.children).toBe(shown);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size);
  });

  it('asks the phone to shrink a whole title to one line, down to a tenth of its size', () => {
    render(<AppBarDetailCustom title="Insulinización oportuna en diabetes tipo 2" />);
    const text = screen.getByTestId('app-bar-detail-title');
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.1 });
  });

  it('pops the current route from its back button', () => {
    render(<AppBarDetailCustom title="Favoritos" />);
    fireEvent.press(screen.getByTestId('app-bar-detail-back'));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkImage hero tag', () => {
  // Puts Platform.OS back after each row; otherwise the last row would leave 'web' in place for
  // the suites below.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'CourseHero7'],
    ['android', 'CourseHero7'],
    // The browser build has no shared-element transition: no tag, so no duplicate element ids.
    ['web', undefined],
  ] as const)('on %s the image view carries %p', (os, nativeID) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<NetworkImage uri="https://portal.test/m7.png" heroTag="CourseHero7" testID="image" />);
    // An unnamed picture is hidden from assistive tech.
    expect(screen.getByTestId('image', { includeHiddenElements: true }).props.nativeID).toBe(nativeID);
  });
});

describe('ArcClipper', () => {
  it('keeps the left edge whole and 60 % of the right edge on a 200 × 100 area', () => {
    const points = new ArcClipper().getClip({ width: 200, height: 100 });
    expect(points).toHaveLength(4);
    // Each edge is measured as the span between its highest and lowest point: 100 − 0 on the left,
    // 60 − 0 on the right.
    const leftEdge = points.filter(([x]) => x === 0).map(([, y]) => y);
    const rightEdge = points.filter(([x]) => x === 200).map(([, y]) => y);
    expect(Math.max(...leftEdge) - Math.min(...leftEdge)).toBe(100);
    expect(Math.max(...rightEdge) - Math.min(...rightEdge)).toBe(60);
    // Walked in order: top-left, bottom-left, right at 60 %, top-right.
    expect(points).toEqual([
      [0, 0],
      [0, 100],
      [200, 60],
      [200, 0],
    ]);
  });
});

describe('HeaderTitle', () => {
  const options = [
    { value: '1', title: 'Diabetes' },
    { value: '2', title: 'Obesidad' },
  ];

  // No option has the value '9', so the selected line must fall back to an empty string instead of
  // failing.
  it.each([
    ['2', 'Obesidad'],
    ['9', ''],
  ])('with value %p shows %p under the title', (value, shown) => {
    render(<HeaderTitle title="Mis Contenidos" options={options} value={value} onChanged={jest.fn()} />);
    expect(screen.getByText(CoursePortalTexts.listTitle)).toBeTruthy();
    expect(screen.getByTestId('header-title-selected').props.children).toBe(shown);
  });

  it('opens the choices and hands the picked value to onChanged', () => {
    const onChanged = jest.fn();
    render(<HeaderTitle title="Mis Contenidos" options={options} value="1" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    expect(onChanged).toHaveBeenCalledWith('2');
    // The pick also closes the list. queryByTestId returns null for a missing option, where
    // getByTestId would throw.
    expect(screen.queryByTestId('header-title-option-2')).toBeNull();
  });

  it('shows the pick until the caller hands a different value, then that value', () => {
    const three = [...options, { value: '3', title: 'Coagulación' }];
    // A function, so that every call reads the current tree and not the text from the first
    // render.
    const shown = () => screen.getByTestId('header-title-selected').props.children;
    const view = render(
      <HeaderTitle title="Mis Contenidos" options={three} value="1" onChanged={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    expect(shown()).toBe('Obesidad');
    // The caller's value was still '1' while the pick showed '2'. Moving to '3' replaces the pick,
    // and going back to '1' must show 'Diabetes', so the earlier pick may not come back.
    view.rerender(<HeaderTitle title="Mis Contenidos" options={three} value="3" onChanged={jest.fn()} />);
    expect(shown()).toBe('Coagulación');
    view.rerender(<HeaderTitle title="Mis Contenidos" options={three} value="1" onChanged={jest.fn()} />);
    expect(shown()).toBe('Diabetes');
  });

  it('with no options still shows its title and opens an empty list', () => {
    render(<HeaderTitle title="Mis Recursos" options={[]} value="" onChanged={jest.fn()} />);
    expect(screen.getByText('Mis Recursos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-title'));
    expect(screen.getByTestId('header-title-modal')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
