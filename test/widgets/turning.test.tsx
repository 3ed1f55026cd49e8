// Turning a tablet, or resizing a browser window, lays the screen out again without losing what
// the user has done: the list stays mounted with new columns, typed text and picks stay, an open
// sheet and its dialog stay open.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { CardGrid } from '@/widgets/card_grid';
import { EventSheet } from '@/widgets/event_sheet';
import { renderAuth } from '../auth/harness';
import { settle, settleTimers } from '../support/act';

// Each mount of a list, by its test id: a list that is thrown away and built anew counts twice.
const mockListMounts: string[] = [];
// Jest hoists this call above the imports, and its factory may use an outside variable only if the
// name starts with `mock`, hence `mockListMounts`. React is required inside for the same reason.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const React = require('react');
  const Counted = React.forwardRef((props: { testID: string }, ref: unknown) => {
    // The empty dependency list runs the effect once per mount, so a rerender with new columns
    // adds nothing.
    React.useEffect(() => {
      mockListMounts.push(props.testID);
    }, []);
    // The ref is handed on, so code that holds a ref to the list still reaches the real one.
    return React.createElement(actual.FlashList, { ...props, ref });
  });
  return { ...actual, FlashList: Counted };
});

/** Phone upright, tablet upright, tablet on its side, and back. */
const TURNS = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 768, height: 1024 },
  { width: 390, height: 844 },
];

/**
 * Dimensions.set tells its listeners at once, and the components that follow the window render
 * again, hence the act. The size outlives the test; TURNS ends on the phone, so a finished round
 * leaves that size behind.
 */
function turnTo(size: { width: number; height: number }) {
  const window = { ...size, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

beforeEach(() => {
  // Emptied in place, because the mocked list pushes into this same array.
  mockListMounts.length = 0;
});

describe('turning', () => {
  it('re-lays a grid in the new columns without building the list again', async () => {
    const cards = Array.from({ length: 30 }, (_, i) => `Curso ${i}`);
    render(
      <CardGrid
        testID="grid"
        data={cards}
        itemKey={(card) => card}
        renderCard={(card) => <Text>{card}</Text>}
        bottomSpace={0}
      />,
    );
    await settleTimers();
    // Read before the first turn, so the four turns give five values.
    const columns = [screen.getByTestId('grid').props.numColumns];
    for (const size of TURNS) {
      turnTo(size);
      await settleTimers();
      columns.push(screen.getByTestId('grid').props.numColumns);
    }
    // By width: 390 gives 2, 768 gives 3, 1024 gives 4, then back through 3 to 2.
    expect(columns).toEqual([2, 3, 4, 3, 2]);
    // One entry after all the turns: the same list took the new column counts. A list keyed by its
    // columns would be mounted again at each turn.
    expect(mockListMounts).toEqual(['grid']);
  });

  it('keeps the typed text, the picks and the ticked consent of the registration form', async () => {
    jest.useFakeTimers();
    try {
      const repository = new AuthRepository();
      // Twelve data types, of which only the one at index 4 (id 105) carries choices. They come as
      // one string parted by "###", and "Cardiología" is picked from it below.
      jest.spyOn(repository, 'dataRegister').mockResolvedValue({
        status: true,
        data: Array.from({ length: 12 }, (_, i) => ({
          idusuarios_web_tipo_dato: 101 + i,
          dsnombre_tipo_dato: `tipo ${i}`,
          descripcion_select: i === 4 ? 'Cardiología###Medicina General' : undefined,
        })),
      });
      renderAuth('register', new AuthBloc(repository));
      await settle();
      fireEvent.changeText(screen.getByTestId('register-names'), 'Laura');
      fireEvent.changeText(screen.getByTestId('register-email'), 'laura@velmora.co');
      fireEvent.press(screen.getByTestId('register-specialty'));
      fireEvent.press(screen.getByTestId('dropdown-option-Cardiología'));
      fireEvent.press(screen.getByTestId('register-consent'));
      // Queries the screen at every call, so it reads the fields as they stand after a turn and
      // not nodes kept from before.
      const form = () => ({
        names: screen.getByTestId('register-names').props.value,
        email: screen.getByTestId('register-email').props.value,
        specialty: screen.getByTestId('register-specialty').props.accessibilityLabel,
        consent: screen.getByTestId('register-consent').props.accessibilityState?.checked,
      });
      const before = form();
      // Shows first that the input has arrived; without this, a form that stayed empty would pass
      // the comparisons below.
      expect(before).toMatchObject({ names: 'Laura', email: 'laura@velmora.co', consent: true });
      expect(before.specialty).toContain('Cardiología');
      for (const size of TURNS) {
        turnTo(size);
        await settle();
        expect(form()).toEqual(before);
      }
    } finally {
      // In `finally`, so that a failed turn leaves neither the mocked request nor the fake clock
      // to the next test.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('keeps an open event sheet, and the cancellation dialog over it, open', async () => {
    render(
      <EventSheet
        event={{ event_title: 'Simposio', event_description: '<p>Casos clínicos</p>' }}
        onClose={() => undefined}
        cancellable
        onCancel={() => undefined}
      />,
    );
    // The dialog is opened before the first turn, so its open state has to survive all four.
    fireEvent.press(screen.getByTestId('event-sheet-cancel'));
    expect(screen.getByTestId('event-cancel-confirm')).toBeTruthy();
    for (const size of TURNS) {
      turnTo(size);
      await settleTimers();
      // The sheet lies under the dialog and may be hidden from assistive technology there, so
      // hidden elements are searched too.
      expect(screen.getByTestId('event-sheet-title', { includeHiddenElements: true })).toHaveTextContent(
        'Simposio',
      );
      expect(screen.getByTestId('event-cancel-confirm')).toBeTruthy();
    }
  });
});
