/*
 * Renders the event screen around a scripted controller, checking both what is drawn and which
 * events the screen sends. Each test gets a new controller and category holder from show(), and
 * the server's answers are states that the test emits itself. A typical flow emits a list, presses
 * something, emits the loading state and then the reply, in that order, because the screen reacts
 * to each step. The link, calendar and notification mocks are shared, so their recorded calls are
 * cleared before the tests that count them. The helpers for titles, tags and map addresses are
 * also checked directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { Modal, RefreshControl, StyleSheet } from 'react-native';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents, FetchRegisteEvents, type FetchUpdateEvents } from '@/data/blocs/event/event_event';
import {
  EventCancelSuccess,
  EventData,
  EventError,
  EventErrorRegUpdt,
  EventSuccess,
  LoadingEvents,
  LoadingRegiUpdtEvents,
} from '@/data/blocs/event/event_state';
import type { Data as Event } from '@/data/models/responses/responseevent_model';
import { isWebAddress, launchWebAddress } from '@/platform/launcher';
import { ControlOpcionsCategory, DataOptionsChange } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { directionsAddress, eventsTitle, eventTag } from '@/screens/event/event_logic';
import { EventScreen } from '@/screens/event/event_screen';
import { configureSettings } from '@/config/settings';
import { SnackBarHost } from '@/widgets/snack_bar';
import { LightColors } from '@/theme/tokens';
import { settle } from '../support/act';
import { scripted } from '../support/scripted';
import { fullEvent } from './fixtures';
import { EventPortalTexts, EventTexts } from '@/strings/event';
import { TITLE_LINES } from '@/widgets/card_shell';
import { CommonTexts } from '@/strings/common';

/** An event controller that records its events and emits the states a test hands it. */
const ScriptedEventBloc = scripted(EventBloc);

/**
 * The values double as category ids: '1' is what show() opens with, and '2' is the one picked in
 * the header.
 */
const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '2', title: 'Obesidad' },
];

/**
 * The button text is a required argument because both the tag's action and the sheet's
 * cancellation depend on it. Passing undefined gives a card without a button.
 */
const event = (id: number, textButton: string | undefined, extra: Partial<Event> = {}): Event => ({
  ...fullEvent,
  event_id: id,
  event_title: `Evento ${id}`,
  text_button: textButton,
  ...extra,
});

/**
 * Mounts the screen the way the app would: both objects come through the provider scope, and a
 * snack bar host sits beside the screen so that its messages can be found. The controller and the
 * holder are returned because tests act on the screen through them.
 */
function show(value = '1') {
  const bloc = new ScriptedEventBloc();
  const holder = new ControlOpcionsCategory();
  render(
    <ProviderScope entries={[provide(ControlOpcionsCategory, () => holder), provide(EventBloc, () => bloc)]}>
      <EventScreen options={OPTIONS} value={value} />
      <SnackBarHost />
    </ProviderScope>,
  );
  return { bloc, holder };
}

const listed = (...events: Event[]) => new EventData({ status: true, data: events });
/**
 * Lists the categories asked for, in the order sent. Registrations and cancellations are filtered
 * out, so an empty list means "no reload" and not "no event at all".
 */
const categories = (bloc: InstanceType<typeof ScriptedEventBloc>) =>
  bloc.events.filter((e) => e instanceof FetchEvents).map((e) => (e as FetchEvents).category);
const tag = (id: number) => screen.getByTestId(`event-card-${id}-tag`);
// The tag is drawn inside its (larger, transparent) touch area.
const tagColour = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`event-card-${id}-tag-box`).props.style).backgroundColor;
/**
 * Reads the message together with its background, since the colour is what tells success (#81C784,
 * green) from failure (#E57373, red).
 */
const snack = () => ({
  text: within(screen.getByTestId('snackbar')).queryAllByText(/./)[0]?.props.children,
  colour: StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor,
});

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));
// openURL is one mock for the whole run. Without this, the launches of one test would be counted
// in the next.
beforeEach(() => (Linking.openURL as jest.Mock).mockClear());

describe('header', () => {
  // JavaScript months start at zero, so 2 is March. Months 0 and 11 check both ends of the month
  // names.
  it.each([
    [new Date(2024, 2, 3), 'Eventos Marzo 2024'],
    [new Date(2025, 0, 31), 'Eventos Enero 2025'],
    [new Date(2023, 11, 1), 'Eventos Diciembre 2023'],
  ])('on %s reads %p', (date, title) => {
    expect(eventsTitle(date)).toBe(title);
  });

  it('shows the current month on the page and asks for a picked category', async () => {
    // The clock is set before the screen renders, because the title is made from the current date.
    // The finally block gives the real timers back even when an expectation fails, so later tests
    // aren't left on a frozen clock.
    jest.useFakeTimers({ now: new Date(2024, 2, 3, 10) });
    try {
      const { bloc } = show();
      expect(screen.getByText('Eventos Marzo 2024')).toBeTruthy();
      fireEvent.press(screen.getByTestId('header-title'));
      fireEvent.press(screen.getByTestId('header-title-option-2'));
      await settle();
      // The picked '2' is the only request: the screen sends no load of its own when it mounts.
      expect(categories(bloc)).toEqual(['2']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('list', () => {
  it('grid while loading, cards for a list, the empty message for none, the failure line after a failed load', async () => {
    const { bloc } = show();
    // The grid is there before any state has been emitted, so the page doesn't start out blank or
    // with the empty message.
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);
    await bloc.emitStates(
      new LoadingEvents(),
      listed(event(1, 'Registrarse', { event_date_from: '2024-03-15' })),
    );
    const card = within(screen.getByTestId('event-card-1'));
    // Shown for the eye; assistive tech reads them once, in the picture's button.
    const shown = { includeHiddenElements: true };
    // The day comes from event_date_from and the month's name from the separate month field.
    // Either can be missing, as the sparse cards further down show.
    expect(card.getByText('15 de Marzo', shown)).toBeTruthy();
    expect(card.getByText(' Virtual', shown)).toBeTruthy();
    expect(card.getByText(' 07:00 PM', shown)).toBeTruthy();
    expect(card.getByText(EventPortalTexts.free, shown)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({
      uri: 'https://portal.test/modulos/presenciales/contents/events/1/evento-7001.png',
    });

    await bloc.emitStates(new LoadingEvents(), listed());
    expect(screen.getByText(EventPortalTexts.empty)).toBeTruthy();

    // A new load after an empty list goes back to the grid. If it then fails, the failure line
    // takes the place of the empty message, so a failed load can't be mistaken for a month without
    // events.
    await bloc.emitStates(new LoadingEvents());
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);
    await bloc.emitStates(new EventError());
    expect(screen.queryByText(EventPortalTexts.empty)).toBeNull();
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['no date, month, type, time or button', {}, ['Evento 9', EventPortalTexts.free]],
    ['a month without its date', { month: 'Marzo' }, ['Evento 9', EventPortalTexts.free, 'Marzo']],
    [
      'a date without its month',
      { event_date_from: '2024-03-15' },
      ['Evento 9', EventPortalTexts.free, '15'],
    ],
  ])('draws a card with %s cleanly', async (_label, present, texts) => {
    const { bloc } = show();
    // Every optional field is removed first and the case's own fields are spread last, so each row
    // brings back at most one of them.
    const odd = event(9, undefined, {
      event_date_from: undefined,
      month: undefined,
      type_event: undefined,
      event_starttime: undefined,
      ...present,
    });
    await bloc.emitStates(listed(odd));
    const card = within(screen.getByTestId('event-card-9'));
    // A text node's children may be one string or an array that mixes strings and icons.
    // Flattening and keeping the strings gives the words as drawn, hidden ones included.
    const drawn = card
      .queryAllByText(/./, { includeHiddenElements: true })
      .map((node) =>
        [node.props.children]
          .flat()
          .filter((part) => typeof part === 'string')
          .join(''),
      )
      .filter((text) => text !== '');
    // No lone " de ", no icon with a blank beside it.
    expect(drawn.filter((text) => !texts.includes(text.trim()) && text.trim() !== '')).toEqual([]);
    // Joining a missing day to a month would leave a text that begins with "de", which is what
    // this pattern looks for.
    expect(drawn.some((text) => /^\s*de\b/.test(text))).toBe(false);
    // No button without words: a card without its button's text draws none.
    expect(screen.queryByTestId('event-card-9-tag')).toBeNull();
    for (const button of screen.getAllByRole('button')) expect(button.props.accessibilityLabel).toBeTruthy();
  });

  it('clamps a long title to a few lines, and the picture speaks it whole', async () => {
    const { bloc } = show();
    const title = 'Simposio internacional de diabetes, obesidad y riesgo cardiovascular '.repeat(4).trim();
    await bloc.emitStates(listed(event(4, 'Registrarse', { event_title: title })));
    expect(screen.getByText(title, { includeHiddenElements: true }).props.numberOfLines).toBe(TITLE_LINES);
    // Clamping only limits what is drawn. The label has to hold the full title, or a screen reader
    // user would hear less than the event's name.
    expect(screen.getByTestId('event-card-4-image').props.accessibilityLabel).toContain(title);
  });

  it('pull to refresh reloads the shown category and keeps the cards meanwhile', async () => {
    const { bloc } = show('2');
    await bloc.emitStates(listed(event(1, 'Registrarse')));
    // Calls the control's handler directly, inside act so that the state change it causes is
    // rendered before the next line.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await bloc.emitStates(new LoadingEvents());
    expect(categories(bloc)).toEqual(['2']);
    // During a refresh the loading state must not swap the cards for the grid, unlike a load that
    // starts from an empty list.
    expect(screen.getByTestId('event-card-1')).toBeTruthy();
    expect(screen.queryByTestId('loading-grid')).toBeNull();
    await bloc.emitStates(listed(event(2, 'Inscrito')));
    expect(screen.getByTestId('event-card-2')).toBeTruthy();
  });
});

describe('action tag', () => {
  // The colour alone doesn't tell the action: "Inscrito" and "Ir al evento" share the red, but
  // only the second opens something, and the closed event has the register blue yet does nothing.
  it.each([
    ['Registrarse', '#001965', 'register'],
    ['Inscrito', '#F44336', 'none'],
    ['Ir al evento', '#F44336', 'open'],
    ['Inscripciones cerradas', '#001965', 'none'],
  ])('%p: colour %s, action %s', async (label, colour, action) => {
    // The rule is checked by itself first and then through a rendered card, so a failure shows
    // whether the rule or its use on the card is wrong.
    expect(eventTag(label, LightColors)).toEqual({ color: colour, action });
    const { bloc } = show();
    await bloc.emitStates(listed(event(5, label)));
    expect(tagColour(5)).toBe(colour);
    fireEvent.press(tag(5));
    await settle();
    const registrations = bloc.events.filter((e) => e instanceof FetchRegisteEvents) as FetchRegisteEvents[];
    // A registration sends exactly these three fields of the event and not the whole record. For
    // the other labels no registration may be sent.
    expect(registrations.map((e) => e.model)).toEqual(
      action === 'register' ? [{ event_id: 5, event_map_text: 'Sala virtual 1', event_free: 1 }] : [],
    );
    expect(Linking.openURL).toHaveBeenCalledTimes(action === 'open' ? 1 : 0);
  });

  it.each([
    ['https://eventos.velmora.com.co/sala/1', true],
    ['HTTP://eventos.velmora.com.co', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['https://', false],
    ['//eventos.velmora.com.co', false],
    [undefined, false],
  ])('"Ir al evento" with %p launches: %p', async (url, launched) => {
    expect(isWebAddress(url)).toBe(launched);
    // The return value tells the caller whether a launch was made. For a refused address, openURL
    // isn't called at all.
    expect(launchWebAddress(url)).toBe(launched);
    expect(Linking.openURL).toHaveBeenCalledTimes(launched ? 1 : 0);
  });
});

describe('registration', () => {
  it('spins on the card being sent, then reloads the given category and tells the server message in green', async () => {
    const { bloc } = show('1');
    await bloc.emitStates(listed(event(1, 'Registrarse'), event(2, 'Registrarse')));
    // A category picked later in the header does not change the reload.
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    fireEvent.press(tag(2));
    await bloc.emitStates(new LoadingRegiUpdtEvents());
    // The loading state carries no event id, so the screen has to remember which card was pressed.
    // Without that, both cards or neither would spin.
    expect(screen.getByTestId('event-card-2-busy')).toBeTruthy();
    expect(screen.queryByTestId('event-card-1-busy')).toBeNull();

    await bloc.emitStates(new EventSuccess({ status: true, message: 'Inscripción realizada con éxito' }));
    // The '2' comes from the pick in the header and the '1' from the reload after the success: the
    // reload uses the category the screen was given, not the last one picked.
    expect(categories(bloc)).toEqual(['2', '1']);
    expect(snack()).toEqual({ text: 'Inscripción realizada con éxito', colour: '#81C784' });
    // The reply ends the spinner by itself, before a reloaded list has arrived.
    expect(screen.queryByTestId('event-card-2-busy')).toBeNull();
  });

  it.each([
    ['no message', {}],
    ['a null message', { message: null }],
    ['an empty message', { message: '' }],
  ])("an accepted registration or cancellation with %s tells the app's sentence", async (_label, said) => {
    const { bloc } = show('1');
    await bloc.emitStates(listed(event(1, 'Registrarse'), event(2, 'Inscrito')));
    fireEvent.press(tag(1));
    // The cast lets the reply lack its message or hold null, which the response type wouldn't
    // accept.
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventSuccess({ status: true, ...said } as never));
    expect(snack()).toEqual({ text: EventTexts.registered, colour: '#81C784' });
    fireEvent.press(screen.getByTestId('snackbar'));
    // Emits the list as a reload would bring it, with event 1 now registered. The cancellation
    // below is made on event 2.
    await bloc.emitStates(listed(event(1, 'Inscrito'), event(2, 'Inscrito')));
    fireEvent.press(screen.getByTestId('event-card-2-image'));
    cancelAndConfirm();
    await settle();
    await bloc.emitStates(
      new LoadingRegiUpdtEvents(),
      new EventCancelSuccess({ status: true, ...said } as never),
    );
    expect(snack()).toEqual({ text: EventTexts.cancelled, colour: '#81C784' });
  });

  it('a refusal tells the errors in red and leaves the tag as it was, without a reload', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(1, 'Registrarse')));
    fireEvent.press(tag(1));
    // The error list may contain null. Only the real sentence is told, with no "null" in the
    // message.
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventErrorRegUpdt(['Sin cupos', null]));
    expect(snack()).toEqual({ text: 'Sin cupos', colour: '#E57373' });
    expect(screen.queryByTestId('event-card-1-busy')).toBeNull();
    expect(within(tag(1)).getByText(EventPortalTexts.register)).toBeTruthy();
    // A refusal changed nothing, so the list on screen is still right and no load is sent.
    expect(categories(bloc)).toEqual([]);
  });

  it('an event without its registration data sends nothing', async () => {
    const { bloc } = show();
    // event_map_text is one of the three fields a registration sends. When it's missing, the press
    // ends without a request instead of sending an incomplete one.
    await bloc.emitStates(listed(event(1, 'Registrarse', { event_map_text: undefined })));
    fireEvent.press(tag(1));
    await settle();
    expect(bloc.events).toEqual([]);
  });
});

/** "Cancelar Inscripción" in the sheet, then the same words in the dialog it opens. */
function cancelAndConfirm() {
  // Needs the sheet of a registered event to be open already. The first press only opens the
  // dialog, and the request goes out with the second.
  fireEvent.press(screen.getByTestId('event-sheet-cancel'));
  fireEvent.press(screen.getByTestId('event-cancel-confirm-confirm'));
}

describe('detail sheet', () => {
  // The card's picture is the button that opens the sheet. The tag runs its own action instead.
  const open = (id: number) => fireEvent.press(screen.getByTestId(`event-card-${id}-image`));

  it('opens for a description nested a thousand elements deep, drawn flattened', async () => {
    const { bloc } = show();
    // At such a depth, drawing one view inside another for each element could exhaust the call
    // stack. The text must still appear, and the error view must not take its place.
    const deep = `${'<div>'.repeat(1000)}Nivel profundo${'</div>'.repeat(1000)}`;
    await bloc.emitStates(listed(event(1, 'Registrarse', { event_description: deep })));
    open(1);
    expect(within(screen.getByTestId('event-sheet')).getByText('Nivel profundo')).toBeTruthy();
    expect(screen.queryByTestId('html-body-error')).toBeNull();
  });

  it('shows the HTML description; only "Inscrito" offers the cancellation', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(1, 'Registrarse'), event(2, 'Inscrito')));
    open(1);
    // A string query matches a whole text, so finding "2024" alone shows that the description was
    // split into runs by its markup and not printed as raw HTML.
    expect(within(screen.getByTestId('event-sheet')).getByText('2024')).toBeTruthy();
    expect(screen.queryByText(EventPortalTexts.cancel)).toBeNull();
    // The sheet of event 1 has to be closed first, so that the words found next can only belong to
    // event 2.
    fireEvent.press(screen.getByTestId('event-sheet-scrim'));
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('event-card-2-image'));
    expect(screen.getByText(EventPortalTexts.cancel)).toBeTruthy();
  });

  // The label is matched exactly: neither "inscrito" in lower case nor "Inscrito " with a trailing
  // space counts as registered. A label that is merely similar must not offer a cancellation.
  it.each(['Ir al evento', 'Registrarse', 'inscrito', 'Inscrito ', 'Asistido', undefined])(
    'a sheet for the label %j offers no cancellation',
    async (label) => {
      const { bloc } = show();
      await bloc.emitStates(listed(event(3, label)));
      open(3);
      expect(screen.getByTestId('event-sheet')).toBeTruthy();
      expect(screen.queryByText(EventPortalTexts.cancel)).toBeNull();
      expect(screen.queryByTestId('event-sheet-cancel')).toBeNull();
    },
  );

  it('a cancellation spins, closes the sheet, reloads and tells the message in green', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(2, 'Inscrito')));
    open(2);
    cancelAndConfirm();
    await settle();
    // Rendering and opening the sheet send nothing, so the cancellation is the first event. It
    // carries the registrant key, which a registration doesn't have.
    expect((bloc.events[0] as FetchUpdateEvents).model).toEqual({
      event_id: 2,
      event_map_text: 'Sala virtual 1',
      registrant_key: 'RK-1',
    });
    await bloc.emitStates(new LoadingRegiUpdtEvents());
    // While the request runs, the button's words give way to the spinner, so they can't be found
    // although the sheet is still open.
    expect(screen.queryByText(EventPortalTexts.cancel)).toBeNull();
    await bloc.emitStates(
      new EventCancelSuccess({ status: true, message: 'Inscripción cancelada con éxito' }),
    );
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    // As after a registration, the category reloaded is the one the screen was given, here the
    // default '1' of show().
    expect(categories(bloc)).toEqual(['1']);
    expect(snack()).toEqual({ text: 'Inscripción cancelada con éxito', colour: '#81C784' });
  });

  // Several modals may be mounted, so the sheet's is found by its label, which is the event's
  // title. It's looked up anew on each call because the props change with every render, and an old
  // handler would see old state.
  const sheetModal = () =>
    screen.UNSAFE_getAllByType(Modal).find((m) => m.props.accessibilityLabel === 'Simposio')!;

  it('"Cancelar Inscripción" asks first: "Volver" and the back action send nothing, the same words send', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(2, 'Inscrito', { event_title: 'Simposio' })));
    open(2);
    fireEvent.press(screen.getByTestId('event-sheet-cancel'));
    const dialog = within(screen.getByTestId('event-cancel-confirm'));
    expect(dialog.getByText(EventTexts.cancelTitle)).toBeTruthy();
    expect(dialog.getByText(EventTexts.cancelMessage('Simposio'))).toBeTruthy();
    expect(dialog.getByRole('button', { name: EventPortalTexts.cancel })).toBeTruthy();
    // Going back closes the dialog alone. The sheet must stay, as the user only declined the
    // cancellation.
    fireEvent.press(dialog.getByRole('button', { name: CommonTexts.goBack }));
    await settle();
    expect(screen.queryByTestId('event-cancel-confirm')).toBeNull();
    expect(screen.getByTestId('event-sheet')).toBeTruthy();

    // The back action (and Escape on the web) answers the dialog, not the sheet.
    fireEvent.press(screen.getByTestId('event-sheet-cancel'));
    // One handler serves both layers: with the dialog open it closes just that, and with no dialog
    // it closes the sheet.
    act(() => sheetModal().props.onRequestClose());
    expect(screen.queryByTestId('event-cancel-confirm')).toBeNull();
    expect(screen.getByTestId('event-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-sheet-cancel'));
    // The dialog's scrim is hidden from assistive tech, so the query has to include hidden
    // elements to find it.
    fireEvent.press(screen.getByTestId('event-cancel-confirm-scrim', { includeHiddenElements: true }));
    await settle();
    // All three ways out of the dialog have been tried by now, the button, the back action and the
    // scrim, and none may have sent a request.
    expect(bloc.events).toEqual([]);

    // With no dialog the back action closes the sheet; a sheet opened again asks anew.
    act(() => sheetModal().props.onRequestClose());
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    open(2);
    expect(screen.queryByTestId('event-cancel-confirm')).toBeNull();
    cancelAndConfirm();
    await settle();
    // Comparing the complete list of names shows that exactly one event was sent over the whole
    // test, and that it was the cancellation.
    expect(bloc.events.map((e) => e.constructor.name)).toEqual(['FetchUpdateEvents']);
    expect(screen.queryByTestId('event-cancel-confirm')).toBeNull();
  });

  // The kind is compared without regard to case or outer spaces, and a virtual event gets no
  // directions even if it has a map address. An event of no stated kind counts as in person once
  // it has a venue. A map address is used only if it is a web address; otherwise the venue is
  // searched for by name.
  it.each<[string, Partial<Event>, string | null]>([
    ['a virtual event', { type_event: 'Virtual' }, null],
    [
      'a virtual event, written otherwise',
      { type_event: ' VIRTUAL ', event_map: 'https://maps.test/x' },
      null,
    ],
    [
      'an event of no stated kind, held at a venue',
      { type_event: undefined },
      'https://maps.apple.com/?q=Hotel%20Estelar%2C%20Bogot%C3%A1%20%26%20Sal%C3%B3n%20%231',
    ],
    ['an in-person event without a venue', { type_event: 'Presencial', event_venue: '  ' }, null],
    [
      'an in-person event with a map address',
      { type_event: 'Presencial', event_map: ' https://maps.test/hotel?x=1 ' },
      'https://maps.test/hotel?x=1',
    ],
    [
      'an in-person event whose map is not a web address',
      { type_event: 'Presencial', event_map: 'javascript:alert(1)' },
      'https://maps.apple.com/?q=Hotel%20Estelar%2C%20Bogot%C3%A1%20%26%20Sal%C3%B3n%20%231',
    ],
  ])('"Cómo llegar" for %s (iOS)', async (_name, extra, address) => {
    // The default map value "Bogotá" is no web address, so unless a case overrides it the venue
    // decides. The venue's "&" and "#" must be encoded as %26 and %23, because left bare they
    // would end the search text early.
    const item = event(4, 'Registrarse', {
      event_venue: 'Hotel Estelar, Bogotá & Salón #1',
      event_map: 'Bogotá',
      ...extra,
    });
    expect(directionsAddress(item, 'ios')).toBe(address);
    const { bloc } = show();
    await bloc.emitStates(listed(item));
    open(4);
    const button = screen.queryByRole('link', { name: EventTexts.directions });
    await settle();
    // The venue is named above the button, for the same events only.
    const venue = screen.queryByTestId('event-sheet-venue');
    // Without an address both the button and the venue line are absent, so there is nothing left
    // to press and the case ends here.
    if (address === null) {
      expect(button).toBeNull();
      expect(venue).toBeNull();
      return;
    }
    expect(venue).toHaveTextContent((item.event_venue ?? '').trim(), { exact: true });
    fireEvent.press(button!);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    // Directions are opened by the screen itself. The controller gets no event, so neither the
    // list nor the registration is touched.
    expect(bloc.events).toEqual([]);
  });

  it.each([
    ['ios', 'https://maps.apple.com/?q=Centro%20de%20Convenciones%2C%20Medell%C3%ADn'],
    [
      'android',
      'https://www.google.com/maps/search/?api=1&query=Centro%20de%20Convenciones%2C%20Medell%C3%ADn',
    ],
    ['web', 'https://www.google.com/maps/search/?api=1&query=Centro%20de%20Convenciones%2C%20Medell%C3%ADn'],
  ] as const)('the maps search for a venue on %s', (os, address) => {
    // The platform is an argument of directionsAddress, so all three can be checked in one run.
    // Only iOS gets Apple Maps; Android and the web share the same Google Maps search.
    const item = {
      type_event: 'Presencial',
      event_venue: 'Centro de Convenciones, Medellín',
      event_map: undefined as string | undefined,
    };
    expect(directionsAddress(item, os)).toBe(address);
    expect(isWebAddress(address)).toBe(true);
    // A web map address is opened as it is, on every platform.
    expect(directionsAddress({ ...item, event_map: 'http://mapa.test/a' }, os)).toBe('http://mapa.test/a');
  });

  it('a failed cancellation closes the sheet and tells the failure in red', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(2, 'Inscrito')));
    open(2);
    cancelAndConfirm();
    // The error comes straight after the loading state, with no cancellation success in between.
    // The sheet closes on failure too, and the message is then read from the host beside the
    // screen.
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventErrorRegUpdt(['SocketException: x']));
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    expect(snack()).toEqual({ text: 'SocketException: x', colour: '#E57373' });
  });
});

describe('opened notification', () => {
  // A sheet may open some time after the list arrives. Fake timers let the tests run that wait at
  // once and also show that nothing opens later.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('of type "3" loads its category and clears the holder, opening nothing', async () => {
    const { bloc, holder } = show();
    // Data placed in the holder is how an opened notification reaches the screen while it is
    // already mounted.
    act(() => {
      holder.data = new DataOptionsChange({ type: '3', category: '2', id: '7001', token: 'tk' });
    });
    await settle();
    expect(categories(bloc)).toEqual(['2']);
    // The request is taken out of the holder once it has been handled. Left there, the same data
    // could be acted on again.
    expect(holder.data).toEqual(new DataOptionsChange());
    await bloc.emitStates(listed(event(7001, 'Registrarse')));
    // Event 7001 is in the list and a full second has passed, so the sheet had both its event and
    // the time to open. This data lacks the link flag that the item address below carries.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    expect(categories(bloc)).toEqual(['2']);
  });

  it.each([
    ['a listed event opens its sheet, with "Compartir"', 7001, true],
    ['an event missing from the loaded list opens nothing', 7002, false],
  ])('from an item address: %s', async (_label, listedId, opens) => {
    const { bloc, holder } = show();
    act(() => {
      // With link set, the id matters too: the category loads first, and the sheet can open only
      // once the list holding that event has arrived.
      holder.data = new DataOptionsChange({ type: '3', category: '2', id: '7001', link: true });
    });
    await settle();
    expect(categories(bloc)).toEqual(['2']);
    await bloc.emitStates(listed(event(listedId, 'Registrarse')));
    // The wait is run after the list was emitted. In the case of 7002 the same wait passes, which
    // shows that the missing event is what keeps the sheet closed.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    if (!opens) {
      expect(screen.queryByTestId('event-sheet')).toBeNull();
      return;
    }
    expect(screen.getByTestId('event-sheet-title')).toHaveTextContent('Evento 7001');
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeTruthy();
  });

  it.each(['1', '2', '4'])('of type "%s" is left alone', async (type) => {
    const { bloc, holder } = show();
    const pending = new DataOptionsChange({ type, category: '2', id: '1' });
    act(() => {
      holder.data = pending;
    });
    await settle();
    expect(bloc.events).toEqual([]);
    // Compares identity, not content: the screen must leave the very same object in the holder,
    // neither cleared nor replaced by a copy.
    expect(holder.data).toBe(pending);
  });
});

describe('taps that count once', () => {
  // Each row brings its own way of tapping, since a registration takes one press while a
  // cancellation needs the sheet, its button and the dialog.
  it.each<[string, string, (id: number) => void]>([
    ['"Registrarse"', 'Registrarse', (id) => fireEvent.press(tag(id))],
    [
      '"Cancelar Inscripción"',
      'Inscrito',
      (id) => {
        // After the first tap the sheet may still be open, so the picture is pressed only when
        // there is no sheet.
        if (!screen.queryByTestId('event-sheet'))
          fireEvent.press(screen.getByTestId(`event-card-${id}-image`));
        cancelAndConfirm();
      },
    ],
  ])('two quick taps on %s send one request; after the reply a tap counts again', async (_n, text, tapOn) => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(1, text), event(2, 'Registrarse')));
    tapOn(1);
    // No loading state is emitted between the taps, so the screen has to block the second one by
    // itself from the moment of the first. Waiting for the controller's loading state would let
    // both through.
    tapOn(1);
    // Nor does another card's button start a second request meanwhile.
    if (!screen.queryByTestId('event-sheet')) fireEvent.press(tag(2));
    await settle();
    expect(bloc.events).toHaveLength(1);
    // Even a failed reply lifts the block. If only a success did, one refusal would leave every
    // button on the page dead.
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventErrorRegUpdt(['No']));
    tapOn(1);
    await settle();
    expect(bloc.events).toHaveLength(2);
  });
});

describe('calendar and reminder of a registered event', () => {
  const Calendar =
    require('../platform/expo_calendar_mock') as typeof import('../platform/expo_calendar_mock');
  // Required by its package name but typed as the mock, so that the recorded calls can be read
  // with their types.
  const Notifications = require('expo-notifications') as typeof import('../push/expo_notifications_mock');
  const open = (id: number) => fireEvent.press(screen.getByTestId(`event-card-${id}-image`));
  // Far enough ahead that a reminder is due.
  const ahead = { event_date_from: '2099-01-18', event_date_to: '2099-01-18' };

  // The calls are cleared last, after the calendar has been set up, so that the set-up itself
  // doesn't appear in any count.
  beforeEach(() => {
    Calendar.__reset();
    Calendar.__addCalendar({
      id: 'default',
      title: 'Calendario',
      allowsModifications: true,
      source: { name: 'iCloud', type: 'caldav' },
    });
    jest.clearAllMocks();
  });

  it('only a registered event whose start can be read offers "Añadir al calendario", with a spoken name', async () => {
    const { bloc } = show();
    await bloc.emitStates(
      listed(
        event(1, 'Registrarse'),
        event(2, 'Inscrito'),
        event(3, 'Inscrito', { event_starttime: 'Por definir' }),
        event(4, 'Ir al evento'),
      ),
    );
    // Goes through the four cards one after the other: not registered, registered, registered
    // without a readable start, and an event that is open to enter. Only the second passes both
    // conditions.
    for (const [id, offered] of [
      [1, false],
      [2, true],
      [3, false],
      [4, false],
    ] as const) {
      open(id);
      const button = screen.queryByTestId('event-sheet-calendar');
      // The id is compared along with the result, so a failure in the loop names the card it
      // happened on.
      expect([id, button !== null]).toEqual([id, offered]);
      if (button) {
        // The spoken name adds the event's title, while the drawn text remains the short one.
        expect(button.props.accessibilityLabel).toBe(`Añadir al calendario: Evento ${id}`);
        expect(within(button).getByText('Añadir al calendario')).toBeTruthy();
      }
      // The sheet is closed before the next round, or the next query could find the button of the
      // card before it.
      fireEvent.press(screen.getByTestId('event-sheet-scrim'));
    }
  });

  it.each([
    [true, 'El evento quedó en su calendario.', '#81C784', 1],
    [
      false,
      'Para añadir el evento, permita el acceso al calendario en los ajustes del teléfono.',
      '#E57373',
      0,
    ],
  ])('permission granted %p: the sheet tells %p and stays open', async (granted, text, colour, entries) => {
    // Set before the press, because permission is asked for when the button is pressed and not
    // when the sheet opens.
    Calendar.__setGranted(granted);
    const { bloc } = show();
    await bloc.emitStates(listed(event(2, 'Inscrito', ahead)));
    open(2);
    fireEvent.press(screen.getByTestId('event-sheet-calendar'));
    await settle();
    // Shown inside the sheet's modal, over the sheet.
    const sheetModal = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => within(modal).queryByTestId('event-sheet') !== null)!;
    expect(within(sheetModal).getByTestId('snackbar')).toBeTruthy();
    // snack() accepts only one snack bar on the whole screen. The message must therefore appear in
    // the sheet's host alone and not also in the host mounted beside the page.
    expect(snack()).toEqual({ text, colour });
    expect(screen.getByTestId('event-sheet')).toBeTruthy();
    expect(Calendar.__entries()).toHaveLength(entries);
    // Adding to the calendar stays on the phone: the controller gets no event and the list isn't
    // reloaded.
    expect(bloc.events).toEqual([]);
  });

  it('a second tap finds the entry and adds no other', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(2, 'Inscrito', ahead)));
    open(2);
    fireEvent.press(screen.getByTestId('event-sheet-calendar'));
    await settle();
    fireEvent.press(screen.getByTestId('snackbar'));
    fireEvent.press(screen.getByTestId('event-sheet-calendar'));
    await settle();
    // The second press finds the event's marker in the notes of the stored entry, so the user is
    // told it's already there and the count remains one.
    expect(snack().text).toBe('El evento ya está en su calendario.');
    expect(Calendar.__entries()).toHaveLength(1);
  });

  it('a registration schedules the card’s reminder under the listed category; a refusal schedules none', async () => {
    const { bloc } = show('1');
    await bloc.emitStates(listed(event(1, 'Registrarse', ahead), event(2, 'Registrarse', ahead)));
    fireEvent.press(tag(1));
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventErrorRegUpdt(['Sin cupos']));
    // Event 1 was refused, so no reminder may exist for it, although its date is far enough ahead
    // for one.
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();

    fireEvent.press(tag(2));
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventSuccess({ status: true, message: 'ok' }));
    await settle();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The identifier is made from the event's id, which lets a later cancellation find the
    // reminder without storing anything. The category is the '1' the screen was shown with.
    expect(Notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      identifier: 'event-reminder-2',
      content: { body: 'Evento 2', data: { reminder: 'evento', category: '1', id: '2' } },
    });
  });

  it('a cancellation cancels the event’s reminder; a failed one keeps it', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed(event(2, 'Inscrito', ahead)));
    open(2);
    cancelAndConfirm();
    await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventErrorRegUpdt(['No']));
    // A failed cancellation leaves the user registered, so the reminder has to survive it.
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    // The failure closed the sheet, so it must be opened again before the second attempt.
    open(2);
    cancelAndConfirm();
    await bloc.emitStates(
      new LoadingRegiUpdtEvents(),
      new EventCancelSuccess({ status: true, message: 'ok' }),
    );
    await settle();
    // Comparing all the calls shows that only one reminder was cancelled, under the same
    // identifier that a registration of event 2 schedules.
    expect(Notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['event-reminder-2']]);
  });
});
