// The profile page under the system's display settings: a scheme change repaints the open page and
// its sheet (the brand blue stays on the band and the chips), and the sheet snaps under reduced motion.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { FetchUserData } from '@/data/blocs/auth/auth_event';
import { AuthRegisterLoading, AuthUserData } from '@/data/blocs/auth/auth_state';
import { FetchDataEditProfile } from '@/data/blocs/profile/profile_event';
import { LoadingProfile, ProfileDataEdit } from '@/data/blocs/profile/profile_state';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { SHEET_TITLE } from '@/screens/profile/widgets/preference_sheet';
import { DarkColors, LightColors, type Palette } from '@/theme/tokens';
import { settleTimers } from '../support/act';
import { fakeDisplaySystem, styleOf } from '../support/display_system';
import { renderProfile } from './harness';

async function openProfile() {
  renderProfile(
    () => <ProfileScreen />,
    ({ auth, profile }) => {
      auth.script = (event) =>
        event instanceof FetchUserData
          ? [
              new AuthRegisterLoading(),
              new AuthUserData({
                info: [{ idcategoria: 1, dsnombre_completo: 'Ana Ruiz', dsdescipcion_categoria: 'Diabetes' }],
              }),
            ]
          : [];
      profile.script = (event) =>
        event instanceof FetchDataEditProfile
          ? [
              new LoadingProfile(),
              new ProfileDataEdit({
                status: true,
                data: { categories: [{ idcategoria: 1, dsdescipcion_categoria: 'Diabetes' }] },
              }),
            ]
          : [];
    },
  );
  await settleTimers();
}

const shown = () => ({
  name: styleOf('profile-name').color,
  chip: styleOf('profile-chip').backgroundColor,
  shadedRow: styleOf('profile-menu-preferences').backgroundColor,
  sheet: styleOf('preference-sheet').backgroundColor,
});
const expected = (c: Palette) => ({
  name: c.primaryText,
  chip: c.primary,
  shadedRow: c.surfaceShade,
  sheet: c.surface,
});

afterEach(() => jest.restoreAllMocks());

describe('the profile page and its sheet in both schemes', () => {
  it('repaints while open, the brand blue kept on the chips', async () => {
    const system = fakeDisplaySystem();
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-menu-preferences'));
    expect(shown()).toEqual(expected(LightColors));
    act(() => system.setScheme('dark'));
    expect(shown()).toEqual(expected(DarkColors));
    expect(DarkColors.primaryText).not.toBe(LightColors.primaryText);
    act(() => system.setScheme('light'));
    expect(shown()).toEqual(expected(LightColors));
  });

  it('slides the sheet in, or shows it at once under reduced motion', async () => {
    const system = fakeDisplaySystem();
    await openProfile();
    const sheetAnimation = () =>
      screen.UNSAFE_getAllByType(Modal).find((m) => m.props.accessibilityLabel === SHEET_TITLE)?.props
        .animationType;
    expect(sheetAnimation()).toBe('slide');
    act(() => system.setReduceMotion(true));
    expect(sheetAnimation()).toBe('none');
  });
});
