// What TalkBack is given, where the browser build cannot show it: headings, the page under an open
// drawer taken out of reach, checked radios, named or hidden pictures and tabs in tab lists.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { CourseTabs } from '@/screens/course/widgets/course_tabs';
import { CurvedNavigationBar } from '@/screens/home/widgets/curved_navigation_bar';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { CardShell, NetworkImage } from '@/widgets/card_shell';
import { DrawerPage, EndDrawer } from '@/widgets/end_drawer';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { HeaderTitle } from '@/widgets/header_title';

// The components are rendered here without a navigator around them, so the hook is replaced with
// stubs. The rest of the module stays real through `requireActual`.
jest.mock('@/router/named_navigator', () => ({
  ...jest.requireActual('@/router/named_navigator'),
  useNamedNavigator: () => ({ pop: jest.fn(), pushNamed: jest.fn(), canPop: () => true }),
}));

describe('headings', () => {
  it.each([
    ['a short title', 'Favoritos'],
    ['a long title, cut', 'Una conferencia con un título tan largo que el bar lo corta'],
  ])('the detail bar reads %s as a heading', (_, title) => {
    render(<AppBarDetailCustom title={title} />);
    expect(screen.getByTestId('app-bar-detail-title').props.accessibilityRole).toBe('header');
    // The bar is the whole render, so a count of one also shows that no second element in it is
    // announced as a heading.
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  it('the category selector: the title a heading, the button named by title and choice, radios checked', () => {
    const onChanged = jest.fn();
    const options = [
      { value: '1', title: 'Diabetes' },
      { value: '2', title: 'Obesidad' },
    ];
    render(<HeaderTitle title="Mis Contenidos" options={options} value="1" onChanged={onChanged} />);
    expect(screen.getByRole('header', { name: 'Mis Contenidos' })).toBeTruthy();
    // The glyph beside it is not read.
    fireEvent.press(screen.getByRole('button', { name: 'Mis Contenidos, Diabetes' }));
    // Looks the option up afresh on each call, so the state read is that of the latest render.
    const checked = (value: string) =>
      screen.getByTestId(`header-title-option-${value}`).props.accessibilityState;
    // Checking both options catches a list that marks nothing as well as one that marks
    // everything: with value "1", Diabetes is checked and Obesidad is not.
    expect([checked('1'), checked('2')]).toEqual([{ checked: true }, { checked: false }]);
    fireEvent.press(screen.getByRole('radio', { name: 'Obesidad' }));
    expect(onChanged).toHaveBeenCalledWith('2');
    // The `value` prop is still "1", as nothing renders the selector again with a new one. The new
    // name therefore shows that the selector keeps the choice itself besides reporting it through
    // `onChanged`.
    expect(screen.getByRole('button', { name: 'Mis Contenidos, Obesidad' })).toBeTruthy();
  });

  it('a picker button is named by its caption and what it shows, its list by its caption', () => {
    render(
      <DropDownFieldSingle
        isLoading={false}
        onChanged={jest.fn()}
        options={['Cali', 'Pasto']}
        title="Ciudad"
      />,
    );
    // Before a choice is made, the second half of the name is the prompt "Seleccione"; after one,
    // it is the chosen option.
    fireEvent.press(screen.getByRole('button', { name: 'Ciudad, Seleccione' }));
    expect(screen.getByRole('header', { name: 'Ciudad' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Pasto' }));
    // The list is opened again through the button's new name, which proves that the name followed
    // the choice; the checked state is then read from the reopened list.
    fireEvent.press(screen.getByRole('button', { name: 'Ciudad, Pasto' }));
    expect(screen.getByRole('radio', { name: 'Pasto' }).props.accessibilityState).toEqual({ checked: true });
  });
});

/**
 * One `open` flag drives both halves: it covers the page and opens the drawer. The page and the
 * drawer each hold one button, so a test can tell by name which of them is within reach.
 */
function PageWithDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <DrawerPage covered={open} testID="page">
        <Pressable accessibilityRole="button" accessibilityLabel="Abrir menú" onPress={() => setOpen(true)} />
      </DrawerPage>
      <EndDrawer open={open} onClose={() => setOpen(false)} label="Menú" testID="drawer">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar menú"
          onPress={() => setOpen(false)}
        />
      </EndDrawer>
    </>
  );
}

describe('an open drawer', () => {
  it('is a named modal panel, and the page under it is out of reach until it closes', () => {
    jest.useFakeTimers();
    try {
      render(<PageWithDrawer />);
      fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
      const panel = screen.getByTestId('drawer');
      expect(panel.props.accessibilityViewIsModal).toBe(true);
      expect(panel.props.accessibilityLabel).toBe('Menú');
      // TalkBack does not honour accessibilityViewIsModal: the page hides itself.
      expect(screen.queryByRole('button', { name: 'Abrir menú' })).toBeNull();
      // Queries leave hidden elements out here, so the covered page is found by asking for them
      // explicitly. On Android `no-hide-descendants` takes a view and all its children out of the
      // accessibility tree.
      expect(
        screen.getByTestId('page', { includeHiddenElements: true }).props.importantForAccessibility,
      ).toBe('no-hide-descendants');
      // A scrim that is hidden passes here just as one that is absent does; what matters is that
      // the query for reachable elements does not find it.
      expect(screen.queryByTestId('end-drawer-scrim')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
      expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeTruthy();
      // This time the page is found without asking for hidden elements, and its prop is back to
      // `auto`, so closing the drawer undoes the hiding.
      expect(screen.getByTestId('page').props.importantForAccessibility).toBe('auto');
    } finally {
      // Restored in `finally`, so a failed expectation above does not leave fake timers running
      // for the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('pictures', () => {
  it('a named picture is an image with its name; an unnamed one is hidden', () => {
    render(<NetworkImage uri="https://portal.test/a.png" label="Insulinización" testID="named" />);
    expect(screen.getByRole('image', { name: 'Insulinización' })).toBeTruthy();
    render(<NetworkImage uri="https://portal.test/b.png" testID="decor" />);
    // `screen` now refers to the second render. The plain query finds nothing because the picture
    // is hidden; the next one includes hidden elements, to tell a hidden picture from one that was
    // not rendered.
    expect(screen.queryByTestId('decor')).toBeNull();
    expect(screen.getByTestId('decor', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });

  it("a card's picture button is named by the card's title", () => {
    render(
      <CardShell
        imageUri="https://portal.test/c.png"
        title="Insulinización"
        onPress={jest.fn()}
        testID="card"
      />,
    );
    // The card is given no separate label for its picture, so the name expected here has to come
    // from `title`.
    const button = screen.getByTestId('card-image');
    expect(button.props.accessibilityRole).toBe('imagebutton');
    expect(button.props.accessibilityLabel).toBe('Insulinización');
  });
});

describe('tabs', () => {
  // Each row passes a function that builds the element, so nothing is created until its own test
  // runs, together with the number of tabs expected.
  it.each([
    [
      'the bottom bar',
      () => (
        <CurvedNavigationBar
          items={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
          labels={['Cursos', 'Recursos']}
          color="#000000"
          backgroundColor="#FFFFFF"
        />
      ),
      2,
    ],
    [
      'the course tabs',
      () => (
        <CourseTabs
          tabs={[
            { key: 'a', label: <Text>Descripción</Text>, view: <Text>uno</Text> },
            { key: 'b', label: <Text>Módulo 1</Text>, view: <Text>dos</Text> },
          ]}
        />
      ),
      2,
    ],
  ])('%s holds its tabs in a tab list', (_, ui, count) => {
    render(ui());
    // A tab list is a container, not an element of its own: found by its role prop.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    // The tabs are counted twice, inside the list and on the whole screen. With 2 in both counts,
    // no tab lies outside the list.
    expect(within(list).getAllByRole('tab')).toHaveLength(count);
    expect(screen.getAllByRole('tab')).toHaveLength(count);
  });
});
