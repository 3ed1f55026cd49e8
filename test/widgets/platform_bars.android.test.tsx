// What the bars do differently on Android: titles start at the left, the home bar has wider
// padding, and back buttons show Android's arrows.
import { render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { TransparentAppBar } from '@/screens/auth/widgets/auth_page';
import { AppBarCustom } from '@/widgets/app_bar_custom';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { HeaderBackTitle } from '@/widgets/header_back_title';

// requireActual keeps the module's other exports real; the replaced hook lets the bars render here
// without a navigation container around them.
jest.mock('@/router/named_navigator', () => ({
  ...jest.requireActual('@/router/named_navigator'),
  useNamedNavigator: () => ({ pop: jest.fn(), pushNamed: jest.fn(), canPop: () => true }),
}));
jest.mock('@/widgets/end_drawer', () => ({
  ...jest.requireActual('@/widgets/end_drawer'),
  useOpenEndDrawer: () => jest.fn(),
  useCloseDrawer: () => null,
}));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('bars on Android', () => {
  it('runs as Android', () => {
    // The cases below expect Android's values but never set the platform themselves, so a run
    // started with another platform's setup fails here with a plain reason.
    expect(Platform.OS).toBe('android');
  });

  it('starts a detail title at the left', () => {
    render(<AppBarDetailCustom title="Favoritos" />);
    expect(style('app-bar-detail-title').textAlign).toBe('left');
  });

  it('pads the home bar by 20 on each side', () => {
    render(<AppBarCustom />);
    expect(style('app-bar').paddingHorizontal).toBe(20);
  });

  it('shows the Android back arrows', () => {
    render(<TransparentAppBar />);
    expect(within(screen.getByTestId('app-bar-back')).UNSAFE_getByProps({ code: 0xf060 })).toBeTruthy();
    // This second render points screen at the new tree, so the unscoped query below can't match
    // anything in the first bar. UNSAFE_getByProps throws unless exactly one element matches.
    render(<HeaderBackTitle title="Buscar" />);
    expect(screen.UNSAFE_getByProps({ name: 'arrow-back' })).toBeTruthy();
  });
});
