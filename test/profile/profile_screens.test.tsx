import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import * as Linking from 'expo-linking';
import { FetchLogout, FetchRegisterDataLocal, FetchUserData } from '@/data/blocs/auth/auth_event';
import {
  AuthLoading,
  AuthLogout,
  AuthRegisterData,
  AuthRegisterLoading,
  AuthUserData,
} from '@/data/blocs/auth/auth_state';
import {
  FetchDataEditProfile,
  FetchDataFavorites,
  FetchNotifications,
  FetchUpdatePreferences,
  FetchUpdateProfile,
} from '@/data/blocs/profile/profile_event';
import {
  FavoritesData,
  LoadingProfile,
  NotificationsData,
  ProfileDataEdit,
  ProfileDataSuccess,
  ProfileError,
} from '@/data/blocs/profile/profile_state';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import { FetchCategories } from '@/data/blocs/content/content_event';
import { ContentCategories } from '@/data/blocs/content/content_state';
import { FavoritesScreen } from '@/screens/favorites/favorites_screen';
import { EditPreferenceScreen } from '@/screens/home/edit_preference_screen';
import { NotifiactionScreen } from '@/screens/notification/notification_screen';
import { EditProfileScrren } from '@/screens/profile/edif_profile_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { PushNotificationService } from '@/utils/push_notifications_service';
import { Colors } from '@/theme/tokens';
import { currentSnack, settleTimers, openedRoute as lastOpenedRoute } from '../support/act';
import { secureStore } from '../setup';
import { renderProfile } from './harness';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { ProfilePortalTexts, ProfileTexts } from '@/strings/profile';
import { configureSettings, Settings } from '@/config/settings';
import { accountDeletionAddress } from '@/screens/profile/account_deletion';
import { HomePortalTexts } from '@/strings/home';
import { NotificationPortalTexts } from '@/strings/notification';

const TYPES = [1, 2, 3, 4, 6, 8, 9, 12, 13, 14, 10, 11];
const OPTIONS: Record<number, string> = {
  4: 'Residente###Odontología',
  7: 'Colombia##Perú',
  8: 'Bogotá##Cali',
  9: 'Sura##Sanitas',
};
const dataTypes = TYPES.map((id, i) => ({ idusuarios_web_tipo_dato: id, descripcion_select: OPTIONS[i] }));

function user(values: Partial<Record<number, string>> = {}): SignInData {
  const base: Record<number, string> = {
    2: '1020',
    3: '1020',
    6: 'Odontología',
    8: '300',
    12: 'Perú',
    13: 'Lima',
    14: 'Sura',
    10: 'Cuerpo Médico',
  };
  const merged = { ...base, ...values };
  return {
    token: 't',
    info: [
      { idcategoria: 1, dsnombre_completo: 'Ana Ruiz', dsdescipcion_categoria: 'Diabetes' },
      { idcategoria: 2, dsnombre_completo: 'Ana Ruiz', dsdescipcion_categoria: 'Obesidad' },
    ],
    person: Object.entries(merged).map(([type, dsdato], i) => ({
      idusuarios_web_dato: 50 + i,
      idusuarios_web_tipo_dato: Number(type),
      idusuario_web: 7,
      dsdato: dsdato!,
    })),
  };
}

const openedRoute = () => lastOpenedRoute(screen);

describe('edit profile', () => {
  async function openEditor(values?: Partial<Record<number, string>>) {
    const rendered = renderProfile(
      () => <EditProfileScrren />,
      ({ auth }) => {
        auth.script = (event) => {
          if (event instanceof FetchRegisterDataLocal)
            return [new AuthRegisterLoading(), new AuthRegisterData({ data: dataTypes })];
          if (event instanceof FetchUserData)
            return [new AuthRegisterLoading(), new AuthUserData(user(values))];
          return [];
        };
      },
    );
    await settleTimers();
    return rendered;
  }

  const sentModels = (profile: { events: object[] }) =>
    profile.events
      .filter((e): e is FetchUpdateProfile => e instanceof FetchUpdateProfile)
      .map((e) => e.model);
  const value = (model: FetchUpdateProfile['model'], type: number) =>
    model.inputs?.find((p) => p.idusuarios_web_tipo_dato === type)?.dsdato;

  it('sends the typed document as types 2 and 3, and the group that follows the specialty', async () => {
    const { profile } = await openEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-document'), '998877');
    fireEvent.press(screen.getByTestId('edit-profile-specialty'));
    fireEvent.press(screen.getByTestId('dropdown-option-Residente'));
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settleTimers();
    const [model] = sentModels(profile);
    expect([value(model, 2), value(model, 3), value(model, 6), value(model, 10)]).toEqual([
      '998877',
      '998877',
      'Residente',
      'Cuerpo Médico',
    ]);
    expect(model.dsnombre_completo).toBe('Ana Ruiz');
  });

  it('switches the city between a text field and a choice with the country', async () => {
    await openEditor();
    expect(screen.getByTestId('edit-profile-city-input')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-profile-country'));
    fireEvent.press(screen.getByTestId('dropdown-option-Colombia'));
    expect(screen.getByTestId('edit-profile-city-select')).toBeTruthy();
  });

  it('without an EPS shows the missing-fields message and sends nothing', async () => {
    const { profile } = await openEditor({ 14: '' });
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settleTimers();
    expect(currentSnack(screen)).toEqual({
      text: CommonPortalTexts.missingFields,
      color: Colors.snackError,
    });
    expect(sentModels(profile)).toHaveLength(0);
  });

  it('a failed update clears the busy button, says why and keeps what was typed for a retry', async () => {
    const { profile, auth } = await openEditor();
    profile.script = (event) =>
      event instanceof FetchUpdateProfile
        ? [new LoadingProfile(), new ProfileError(['Error interno del servidor'])]
        : [];
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '3209876543');
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settleTimers();
    expect(currentSnack(screen)).toEqual({ text: 'Error interno del servidor', color: Colors.snackError });
    expect(screen.queryByTestId('edit-profile-busy')).toBeNull();
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('3209876543');

    profile.script = (event) =>
      event instanceof FetchUpdateProfile
        ? [new LoadingProfile(), new ProfileDataSuccess({ status: true, message: 'Datos actualizados' })]
        : [];
    const userReads = auth.events.filter((e) => e instanceof FetchUserData).length;
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settleTimers();
    const models = sentModels(profile);
    expect(models.map((m) => value(m, 8))).toEqual(['3209876543', '3209876543']);
    // The user record is read again after a success; the editor stays open.
    expect(auth.events.filter((e) => e instanceof FetchUserData)).toHaveLength(userReads + 1);
    expect(screen.getByTestId('edit-profile-submit')).toBeTruthy();
  });

  it('takes the record read again after each update as its new inputs', async () => {
    const { profile, auth } = await openEditor({ 8: '3001112233' });
    profile.script = (event) =>
      event instanceof FetchUpdateProfile
        ? [new LoadingProfile(), new ProfileDataSuccess({ status: true, message: 'Datos actualizados' })]
        : [];
    for (const stored of ['3004445566', '3007778899']) {
      // What the portal stored with the update, as the next read of the record gives it.
      auth.script = (event) =>
        event instanceof FetchUserData
          ? [new AuthRegisterLoading(), new AuthUserData(user({ 8: stored }))]
          : [];
      fireEvent.press(screen.getByTestId('edit-profile-submit'));
      await settleTimers();
    }
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settleTimers();
    expect(sentModels(profile).map((m) => value(m, 8))).toEqual(['3001112233', '3004445566', '3007778899']);
  });

  it.each([
    ['no message', {}],
    ['a null message', { message: null }],
    ['an empty message', { message: '' }],
  ])("an accepted update with %s tells the app's sentence", async (_label, said) => {
    const { profile } = await openEditor();
    profile.script = (event) =>
      event instanceof FetchUpdateProfile
        ? [new LoadingProfile(), new ProfileDataSuccess({ status: true, ...said } as never)]
        : [];
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await settleTimers();
    expect(currentSnack(screen)).toEqual({ text: ProfileTexts.profileUpdated, color: Colors.snackSuccess });
  });
});

describe('profile page', () => {
  const editorData = new ProfileDataEdit({
    status: true,
    data: {
      categories: [1, 2, 3].map((id) => ({ idcategoria: id, dsdescipcion_categoria: `C${id}` })),
    },
  });

  async function openProfile(info: SignInData['info'] = user().info) {
    const rendered = renderProfile(
      () => <ProfileScreen />,
      ({ auth, profile }) => {
        auth.script = (event) =>
          event instanceof FetchUserData ? [new AuthRegisterLoading(), new AuthUserData({ info })] : [];
        profile.script = (event) =>
          event instanceof FetchDataEditProfile ? [new LoadingProfile(), editorData] : [];
      },
    );
    await settleTimers();
    return rendered;
  }

  it('shows the name and one chip per category, or the loading text without any', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-name').props.children).toBe('Ana Ruiz');
    expect(screen.getAllByTestId('profile-chip')).toHaveLength(2);
    screen.unmount();
    await openProfile([]);
    expect(screen.getByTestId('profile-name').props.children).toBe('Cargando datos de usuario...');
    expect(screen.queryAllByTestId('profile-chip')).toHaveLength(0);
  });

  it('lists its entries in order, every other one on the grey band', async () => {
    const before = { ...Settings };
    configureSettings({ accountDeletionUrl: 'https://portal.test/eliminar' });
    await openProfile();
    configureSettings(before);
    const rows = screen
      .getAllByRole('button')
      .filter((row) => String(row.props.testID ?? '').startsWith('profile-menu-'));
    const shaded = (row: (typeof rows)[number]) =>
      StyleSheet.flatten(row.props.style)?.backgroundColor === Colors.surfaceShade;
    expect(rows.map((row) => [row.props.testID, row.props.accessibilityLabel, shaded(row)])).toEqual([
      ['profile-menu-edit', ProfilePortalTexts.editInfo, false],
      ['profile-menu-preferences', ProfilePortalTexts.editPreferences, true],
      ['profile-menu-favorites', ProfilePortalTexts.favorites, false],
      ['profile-menu-certificates', ProfilePortalTexts.certificates, true],
      ['profile-menu-messages', NotificationPortalTexts.title, false],
      ['profile-menu-support', ProfilePortalTexts.help, true],
      ['profile-menu-logout', ProfilePortalTexts.signOut, false],
      ['profile-menu-delete', ProfileTexts.deleteAccount, true],
    ]);
  });

  it('"Mis certificados" only shows the orange message; help opens the support address', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-menu-certificates'));
    await settleTimers();
    expect(currentSnack(screen)).toEqual({
      text: 'La opción seleccionada pronto estara disponible',
      color: '#FFB74D',
    });
    expect(openedRoute()).toBeNull();
    fireEvent.press(screen.getByTestId('profile-menu-support'));
    await settleTimers();
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:soporte.portal@velmora.com.co');
  });

  it('sends an accepted change, ignores clearing the last category and recovers from a failure', async () => {
    const { profile, content, auth } = await openProfile([{ idcategoria: 1 }]);
    fireEvent.press(screen.getByTestId('profile-menu-preferences'));
    fireEvent.press(screen.getByTestId('preference-1'));
    await settleTimers();
    expect(profile.events.filter((e) => e instanceof FetchUpdatePreferences)).toHaveLength(0);

    profile.script = () => [new LoadingProfile(), new ProfileError(['No se pudo actualizar'])];
    fireEvent.press(screen.getByTestId('preference-2'));
    await settleTimers();
    expect(currentSnack(screen)?.text).toBe('No se pudo actualizar');
    expect(screen.queryByTestId('preference-sheet-busy')).toBeNull();
    expect(screen.getByTestId('preference-2').props.accessibilityState.checked).toBe(false);

    profile.script = () => [new LoadingProfile(), new ProfileDataSuccess({ status: true })];
    // The user record read after the update holds the new category.
    auth.script = (event) =>
      event instanceof FetchUserData
        ? [new AuthRegisterLoading(), new AuthUserData({ info: [{ idcategoria: 1 }, { idcategoria: 2 }] })]
        : [];
    fireEvent.press(screen.getByTestId('preference-2'));
    await settleTimers();
    const sent = profile.events.filter((e) => e instanceof FetchUpdatePreferences).map((e) => e.model);
    expect(sent).toEqual([
      { state: true, categoryid: 2 },
      { state: true, categoryid: 2 },
    ]);
    expect(screen.getByTestId('preference-2').props.accessibilityState.checked).toBe(true);
    expect(content.events.length).toBe(1);
    expect(auth.events.filter((e) => e instanceof FetchUserData)).toHaveLength(2);
  });

  it('a double tap sends one sign-out; when it settles, sign-in opens alone, with no message', async () => {
    const { auth } = await openProfile();
    auth.script = (event) => (event instanceof FetchLogout ? [new AuthLoading()] : []);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('profile-menu-logout'));
      fireEvent.press(screen.getByTestId('signout-confirm-confirm'));
    }
    await settleTimers();
    expect(auth.events.filter((e) => e instanceof FetchLogout)).toHaveLength(1);
    expect(screen.getByTestId('profile-logout-busy')).toBeTruthy();

    // The routine ends in AuthLogout whatever the portal answered.
    auth.script = () => [new AuthLogout()];
    auth.add(new FetchLogout());
    await settleTimers();
    expect(openedRoute()).toEqual({ name: 'login', args: null });
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(currentSnack(screen)).toBeNull();
  });
});

describe('asking before what cannot be undone', () => {
  async function openProfile(email?: string) {
    const rendered = renderProfile(
      () => <ProfileScreen />,
      ({ auth }) => {
        auth.script = (event) =>
          event instanceof FetchUserData
            ? [
                new AuthUserData({
                  info: [{ idcategoria: 1, dsnombre_completo: 'Ana Ruiz', dscorreo_electronico: email }],
                }),
              ]
            : [];
      },
    );
    await settleTimers();
    return rendered;
  }
  const dialog = (id: string) => within(screen.getByTestId(id));
  const before = { ...Settings };
  beforeEach(() => {
    (Linking.openURL as jest.Mock).mockClear();
    (Linking.canOpenURL as jest.Mock).mockClear();
  });
  afterEach(() => configureSettings(before));

  it('"Cerrar Sesión" asks first: "Volver" and the back action send nothing; the same words sign out', async () => {
    const { auth } = await openProfile();
    auth.script = () => [new AuthLoading()];
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    const asked = dialog('signout-confirm');
    expect(asked.getByText(ProfileTexts.signOutTitle)).toBeTruthy();
    // The same alert dialog as every confirmation, named by its question.
    expect(screen.getByTestId('signout-confirm').props).toMatchObject({
      role: 'alertdialog',
      accessibilityLabel: ProfileTexts.signOutTitle,
    });
    fireEvent.press(asked.getByRole('button', { name: CommonTexts.goBack }));
    expect(screen.queryByTestId('signout-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    act(() =>
      screen
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props.visible)!
        .props.onRequestClose(),
    );
    await settleTimers();
    expect(screen.queryByTestId('signout-confirm')).toBeNull();
    expect(auth.events.filter((e) => e instanceof FetchLogout)).toHaveLength(0);
    expect(screen.queryByTestId('profile-logout-busy')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    fireEvent.press(dialog('signout-confirm').getByRole('button', { name: ProfilePortalTexts.signOut }));
    await settleTimers();
    expect(auth.events.filter((e) => e instanceof FetchLogout)).toHaveLength(1);
    expect(screen.getByTestId('profile-logout-busy')).toBeTruthy();
  });

  const MAIL_WITH = `mailto:soporte@velmora.test?subject=${encodeURIComponent(ProfileTexts.deletionSubject)}&body=${encodeURIComponent(ProfileTexts.deletionBody('ana@velmora.co'))}`;
  it.each<[string, Partial<typeof Settings>, string | undefined, string | null]>([
    [
      'the deletion page when it is set (the e-mail is not used)',
      { accountDeletionUrl: 'https://portal.test/eliminar-cuenta', supportEmail: 'soporte@velmora.test' },
      'ana@velmora.co',
      'https://portal.test/eliminar-cuenta',
    ],
    [
      'an e-mail to support naming the account when no page is set',
      { accountDeletionUrl: '', supportEmail: 'soporte@velmora.test' },
      'ana@velmora.co',
      MAIL_WITH,
    ],
    [
      'an e-mail to support when the page is not a web address',
      { accountDeletionUrl: 'javascript:alert(1)', supportEmail: 'soporte@velmora.test' },
      'ana@velmora.co',
      MAIL_WITH,
    ],
    [
      'an e-mail without the account when its e-mail is unknown',
      { accountDeletionUrl: '', supportEmail: 'soporte@velmora.test' },
      undefined,
      `mailto:soporte@velmora.test?subject=${encodeURIComponent(ProfileTexts.deletionSubject)}&body=${encodeURIComponent(ProfileTexts.deletionBody(null))}`,
    ],
    ['no entry when neither is set', { accountDeletionUrl: '', supportEmail: '' }, 'ana@velmora.co', null],
  ])('"Eliminar mi cuenta" opens %s', async (_name, settings, email, address) => {
    configureSettings(settings);
    expect(accountDeletionAddress(Settings, email)?.address ?? null).toBe(address);
    await openProfile(email);
    if (address === null) {
      expect(screen.queryByTestId('profile-menu-delete')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: ProfileTexts.deleteAccount }));
    const asked = dialog('delete-confirm');
    expect(screen.getByTestId('delete-confirm').props.role).toBe('alertdialog');
    expect(
      asked.getByText(
        address.startsWith('mailto:') ? ProfileTexts.deleteMessageMail : ProfileTexts.deleteMessageWeb,
      ),
    ).toBeTruthy();
    fireEvent.press(asked.getByRole('button', { name: CommonTexts.goBack }));
    await settleTimers();
    expect(Linking.openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-menu-delete'));
    fireEvent.press(dialog('delete-confirm').getByRole('button', { name: ProfileTexts.deleteAccount }));
    await settleTimers();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
  });

  it.each([
    [{}, '', 'https://portal.example/politica-de-privacidad'],
    [
      {
        EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://portal.example/eliminar',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://legal.example/datos',
      },
      'https://portal.example/eliminar',
      'https://legal.example/datos',
    ],
  ])('the build settings %j give the deletion page %p and the policy %p', (env, deletion, policy) => {
    const names = [
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
      'EXPO_PUBLIC_PORTAL_BASE',
    ];
    const saved = names.map((name) => process.env[name]);
    try {
      for (const name of names) delete process.env[name];
      Object.assign(process.env, { EXPO_PUBLIC_PORTAL_BASE: 'https://portal.example/', ...env });
      let fresh!: typeof Settings;
      jest.isolateModules(() => {
        fresh = require('@/config/settings').Settings;
      });
      expect([fresh.accountDeletionUrl, fresh.privacyPolicyUrl]).toEqual([deletion, policy]);
    } finally {
      names.forEach((name, i) => {
        if (saved[i] === undefined) delete process.env[name];
        else process.env[name] = saved[i];
      });
    }
  });

  it('without an e-mail application, the deletion request says where to write', async () => {
    configureSettings({ accountDeletionUrl: '', supportEmail: 'soporte@velmora.test' });
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await openProfile('ana@velmora.co');
    fireEvent.press(screen.getByTestId('profile-menu-delete'));
    fireEvent.press(screen.getByTestId('delete-confirm-confirm'));
    await settleTimers();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(currentSnack(screen)).toEqual({
      text: ProfileTexts.noMailApp('soporte@velmora.test'),
      color: '#E57373',
    });
  });
});

describe('notification history', () => {
  const history = new NotificationsData({
    status: true,
    data: [
      { id: 1, titulo: 'Evento', type_id: 31, type: 3, category: 1 },
      { id: 2, titulo: 'Recurso', type_id: 57, type: 2, category: 4, url: 'https://portal/img.png' },
    ],
  });

  it('clears the unread count on opening and routes a tapped entry through the push stream', async () => {
    secureStore.set('count_notifications', '3');
    secureStore.set('token', 'tok');
    const { counter } = renderProfile(
      () => <NotifiactionScreen />,
      ({ profile }) => {
        profile.script = (event) =>
          event instanceof FetchNotifications ? [new LoadingProfile(), history] : [];
      },
    );
    counter.count = 3;
    await settleTimers();
    expect(secureStore.get('count_notifications')).toBe('0');
    expect(counter.count).toBe(0);
    expect(screen.getByText('Evento - Diabetes')).toBeTruthy();

    const payloads: Record<string, unknown>[] = [];
    const stop = PushNotificationService.messagesStream.listen((p) => payloads.push(p));
    fireEvent.press(screen.getByTestId('notification-2'));
    await settleTimers();
    stop();
    expect(payloads).toEqual([{ id: '57', category: '4', type: '2', token: 'tok' }]);
  });

  it('shows the failure line when the fetch fails, no "null" snack bar; "Reintentar" asks again', async () => {
    secureStore.set('count_notifications', '3');
    // A refusal of the history reply: it decodes no "message", so its only text is "null".
    const { profile } = renderProfile(
      () => <NotifiactionScreen />,
      ({ profile }) => {
        profile.script = (event) =>
          event instanceof FetchNotifications ? [new LoadingProfile(), new ProfileError(['null'])] : [];
      },
    );
    await settleTimers();
    expect(screen.getByText(NotificationPortalTexts.title)).toBeTruthy();
    expect(currentSnack(screen)).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByTestId('notifications-error').props.children).toBe(CommonTexts.listFailed);
    for (const id of ['loading-grid', 'message-empty', 'notifications-list'])
      expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-retry'));
    await settleTimers();
    expect(profile.events.filter((e) => e instanceof FetchNotifications)).toHaveLength(2);
    // The count is cleared whether or not the fetch succeeds.
    expect(secureStore.get('count_notifications')).toBe('0');
  });
});

describe('notification history images', () => {
  // The entry's "url" is loaded only when it is a web address.
  it.each([
    ['https://portal.test/img.png', true],
    ['HTTP://portal.test/img.png', true],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['img.png', false],
  ])('%s is shown: %p', async (url, shown) => {
    renderProfile(
      () => <NotifiactionScreen />,
      ({ profile }) => {
        profile.script = (event) =>
          event instanceof FetchNotifications
            ? [new NotificationsData({ status: true, data: [{ id: 1, titulo: 'Con imagen', type: 1, url }] })]
            : [];
      },
    );
    await settleTimers();
    const images = screen.getByTestId('notification-1').findAll((n) => n.props.source?.uri === url);
    expect(images.length > 0).toBe(shown);
    expect(screen.getByText('Con imagen')).toBeTruthy();
  });
});

describe('virtualised lists', () => {
  it('the history lists its entries in reply order', async () => {
    const entries = [7, 3, 9].map((id) => ({ id, titulo: `Aviso ${id}`, type_id: id, type: 2, category: 1 }));
    renderProfile(
      () => <NotifiactionScreen />,
      ({ profile }) => {
        profile.script = (event) =>
          event instanceof FetchNotifications
            ? [new LoadingProfile(), new NotificationsData({ status: true, data: entries })]
            : [];
      },
    );
    await settleTimers();
    expect(screen.getAllByTestId(/^notification-\d+$/).map((e) => e.props.testID)).toEqual([
      'notification-7',
      'notification-3',
      'notification-9',
    ]);
  });

  it('favourites that fail to load: the failure line, not the empty message; "Reintentar" loads them', async () => {
    let answers = [
      [new LoadingProfile(), new ProfileError(['SocketException: Connection failed'])],
      [new LoadingProfile(), new FavoritesData('tok', { status: true, data: [] })],
    ];
    const { profile } = renderProfile(
      () => <FavoritesScreen />,
      ({ profile }) => {
        profile.script = (event) => (event instanceof FetchDataFavorites ? (answers.shift() ?? []) : []);
      },
    );
    await settleTimers();
    expect(screen.getByTestId('favorites-error').props.children).toBe(CommonTexts.listFailed);
    expect(screen.queryByText(CommonPortalTexts.emptyList)).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    fireEvent.press(screen.getByTestId('favorites-retry'));
    await settleTimers();
    expect(profile.events.filter((e) => e instanceof FetchDataFavorites)).toHaveLength(2);
    expect(screen.queryByTestId('favorites-error')).toBeNull();
    expect(screen.getByText(CommonPortalTexts.emptyList)).toBeTruthy();
    answers = [];
  });

  it('favourites: texts, time, state and stars in reply order; "Ver más" opens the conference', async () => {
    const favorite = (id: number, like: number | null, estado: string) => ({
      idconferencia: id,
      dsnombre_conferencia: `Conferencia ${id}`,
      dscomentario_conferencia: `Resumen ${id}`,
      categoria: 'Diabetes',
      dsruta_imagen_modulo: `m${id}.png`,
      info: {
        conferencia: { idconferencia: id - 700000 },
        like: like === null ? undefined : { id: 1, estado: like },
        minutos: 12,
        segundos: 5,
        estado,
      },
    });
    // Two favourites of one conference: both are listed.
    const data = [
      favorite(700105, 5, 'Finalizado'),
      favorite(700101, 2, 'En progreso'),
      favorite(700105, null, 'Finalizado'),
    ];
    renderProfile(
      () => <FavoritesScreen />,
      ({ profile }) => {
        profile.script = (event) =>
          event instanceof FetchDataFavorites
            ? [new LoadingProfile(), new FavoritesData('tok', { status: true, data })]
            : [];
      },
    );
    await settleTimers();
    const cards = screen.getAllByTestId(/^favorite-\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'favorite-700105',
      'favorite-700101',
      'favorite-700105',
    ]);
    // Shown for the eye; assistive tech hears the card once, from its picture's button.
    const shown = { includeHiddenElements: true };
    expect(screen.getAllByText(/^Conferencia \d+$/, shown).map((t) => t.props.children)).toEqual([
      'Conferencia 700105',
      'Conferencia 700101',
      'Conferencia 700105',
    ]);
    expect(screen.getAllByTestId('favorite-time', shown).map((t) => t.props.children)).toEqual([
      ' 12:5',
      ' 12:5',
      ' 12:5',
    ]);
    const filled = screen
      .getAllByTestId('favorite-stars', shown)
      .map((row) => within(row).queryAllByTestId('star-filled', shown).length);
    expect(filled).toEqual([4, 1, 0]);
    // One stop per card, named by all it shows; "Ver más" (the same action) is for the pointer only.
    expect(screen.getAllByTestId('favorite-image').map((b) => b.props.accessibilityLabel)).toEqual([
      'Conferencia 700105, Diabetes, Resumen 700105, 12:5, Finalizado, Valoración: 4 de 5',
      'Conferencia 700101, Diabetes, Resumen 700101, 12:5, En progreso, Valoración: 1 de 5',
      'Conferencia 700105, Diabetes, Resumen 700105, 12:5, Finalizado, Valoración: 0 de 5',
    ]);
    expect(screen.queryAllByTestId('favorite-more')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('favorite-more', shown)[1]);
    await settleTimers();
    expect(JSON.parse(String(screen.getByTestId('opened-route').props.children))).toEqual({
      name: 'content',
      args: { token: 'tok', conferenceId: 101 },
    });
  });
});

describe('preference screen after a registration', () => {
  it('lists the followed areas, sends each accepted change at once and keeps the last one', async () => {
    const { profile } = renderProfile(
      () => <EditPreferenceScreen />,
      ({ content, profile }) => {
        content.script = (event) =>
          event instanceof FetchCategories
            ? [new ContentCategories([{ idcategoria: 1 }, { idcategoria: 3 }, { idcategoria: 7 }])]
            : [];
        profile.script = () => [new LoadingProfile(), new ProfileError(['Sin conexión'])];
      },
    );
    await settleTimers();
    expect(screen.queryByTestId('preference-7')).toBeNull();
    expect(screen.getByText(HomePortalTexts.later)).toBeTruthy();

    // A failed change leaves the row as it was and the screen usable.
    fireEvent.press(screen.getByTestId('preference-1'));
    await settleTimers();
    expect(currentSnack(screen)?.text).toBe('Sin conexión');
    expect(screen.queryByTestId('edit-preferences-busy')).toBeNull();
    expect(screen.getByTestId('preference-1').props.accessibilityState.checked).toBe(true);

    profile.script = () => [new LoadingProfile(), new ProfileDataSuccess({ status: true })];
    fireEvent.press(screen.getByTestId('preference-1'));
    await settleTimers();
    expect(screen.getByTestId('preference-1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText(HomePortalTexts.applyChanges)).toBeTruthy();
    fireEvent.press(screen.getByTestId('preference-3'));
    await settleTimers();
    const sent = profile.events.filter((e) => e instanceof FetchUpdatePreferences).map((e) => e.model);
    expect(sent).toEqual([
      { state: false, categoryid: 1 },
      { state: false, categoryid: 1 },
    ]);
  });
});
