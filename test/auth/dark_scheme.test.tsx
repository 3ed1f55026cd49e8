/*
 * Checks that the account screens follow the system colour scheme. Each test renders a route
 * through the harness with a controller over a stubbed repository, then reads the drawn result
 * back: picture file names, the background behind them, and text colours. The first test flips a
 * fake display system while the sign-in screen stays mounted; the second starts out dark and looks
 * at the start page.
 */
import { act, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { AuthPortalTexts } from '@/strings/auth';
import { DarkColors, LightColors } from '@/theme/tokens';
import { settle } from '../support/act';
import { fakeDisplaySystem } from '../support/display_system';
import { renderAuth } from './harness';

/** The file names of the pictures on show, in drawing order. */
const pictures = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => String(image.props.source?.testUri).split('/').pop());

/**
 * Merges style arrays into one object; an absent style becomes an empty object, so reading a
 * colour gives undefined rather than throwing.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as { backgroundColor?: string; color?: string };

// The closest ancestor that paints a background: the page behind the pictures.
function pageColour(): string | undefined {
  let node = screen.UNSAFE_getAllByType(Image)[0]?.parent ?? null;
  // Climbs until an ancestor has a background colour; running out of parents, or having no picture
  // at all, ends with undefined.
  while (node && !flat(node.props.style)?.backgroundColor) node = node.parent;
  return node ? flat(node.props.style).backgroundColor : undefined;
}

let repository: AuthRepository;
beforeEach(() => {
  repository = new AuthRepository();
  jest.spyOn(repository, 'dataRegister').mockResolvedValue({ status: true, data: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in screen and the system scheme', () => {
  it('repaints while shown: page, title, links and the logo and waves drawn for the dark page', async () => {
    const display = fakeDisplaySystem();
    renderAuth('login', new AuthBloc(repository));
    await settle();
    // Title and link are functions, so each expectation queries the tree again after a scheme
    // change.
    const title = () => flat(screen.getByRole('header', { name: AuthPortalTexts.signIn }).props.style).color;
    const link = () => flat(screen.getByText(AuthPortalTexts.forgotPassword).props.style).color;

    expect(pictures()).toEqual(['background_login.png', 'logo.png']);
    expect([pageColour(), title(), link()]).toEqual([
      LightColors.background,
      LightColors.primaryText,
      LightColors.caption,
    ]);

    act(() => display.setScheme('dark'));
    expect(pictures()).toEqual(['background_login_dark.png', 'logo_dark.png']);
    expect([pageColour(), title(), link()]).toEqual([
      DarkColors.background,
      DarkColors.primaryText,
      DarkColors.caption,
    ]);

    act(() => display.setScheme('light'));
    expect(pictures()).toEqual(['background_login.png', 'logo.png']);
    expect(title()).toBe(LightColors.primaryText);
  });

  it('the start page in the dark is the native launch screen: the dark page and the light logo', async () => {
    fakeDisplaySystem({ scheme: 'dark' });
    renderAuth('/', new AuthBloc(repository));
    // Checked before settling, because this test is about the first frame.
    expect(flat(screen.getByTestId('splash-screen').props.style).backgroundColor).toBe(DarkColors.background);
    expect(pictures()).toEqual(['logo_dark.png']);
    await settle();
  });
});
