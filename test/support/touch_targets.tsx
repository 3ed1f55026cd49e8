// The small controls and the size they are drawn at (as measured on the web build), for the
// phone and Android touch-area tests: each must reach the platform's least target by its slop.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Insets } from 'react-native';
import { EndDrawerCuston, PRESCRIBING_GROUPS } from '@/screens/home/widgets/enddrawer_custom';
import { AppBarCustom } from '@/widgets/app_bar_custom';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { CardShell } from '@/widgets/card_shell';
import { EventSheet } from '@/widgets/event_sheet';
import { renderAuth } from '../auth/harness';

/**
 * One small control under test. `show` must run first, because it puts the control on screen;
 * `testID` then finds it, and `drawn` gives the width and height that `reach` grows by the slop.
 */
export interface TouchTarget {
  name: string;
  show: () => unknown;
  testID: string;
  drawn: [width: number, height: number];
}

/**
 * Wraps the render in a function so that importing the table mounts nothing; the screen is built
 * when a test calls `show`.
 */
const shown = (element: ReactElement) => () => render(element);

export const TOUCH_TARGETS: TouchTarget[] = [
  { name: 'magnifier', show: shown(<AppBarCustom />), testID: 'open-search', drawn: [25, 27] },
  { name: 'menu button', show: shown(<AppBarCustom />), testID: 'open-drawer', drawn: [40, 48] },
  {
    name: 'back',
    show: shown(<AppBarDetailCustom title="Favoritos" />),
    testID: 'app-bar-detail-back',
    drawn: [35, 35],
  },
  {
    name: '"Ver más"',
    show: shown(
      <CardShell
        imageUri="https://example.co/a.png"
        title="Insulinización"
        onPress={() => undefined}
        testID="card"
      />,
    ),
    testID: 'card-more',
    drawn: [54, 22],
  },
  {
    name: 'side menu chip',
    // The chip can be looked up after its group has been pressed, so this entry does more than
    // render. The group pressed has index 0 and the testID takes the first medicine of
    // `PRESCRIBING_GROUPS[0]`; the two indexes must stay the same.
    show: () => {
      render(<EndDrawerCuston />);
      fireEvent.press(screen.getByTestId('drawer-group-0'));
    },
    testID: `drawer-chip-${PRESCRIBING_GROUPS[0].medicines[0]}`,
    drawn: [120, 31],
  },
  {
    name: '"Añadir al calendario"',
    show: shown(
      <EventSheet
        event={{ event_title: 'Simposio', event_starttime: '07:00 PM' }}
        onClose={() => undefined}
        onAddToCalendar={() => undefined}
      />,
    ),
    testID: 'event-sheet-calendar',
    drawn: [160, 24],
  },
  { name: 'forgotten password', show: () => renderAuth('login'), testID: 'login-forgot', drawn: [165, 28] },
  { name: 'sign up', show: () => renderAuth('login'), testID: 'login-register', drawn: [75, 20] },
];

/** The box a touch reaches: the drawn size grown by the slop. */
export function reach(
  [width, height]: [number, number],
  slop: Insets | number | undefined,
): [number, number] {
  // A plain number grows all four sides alike, and a missing slop becomes an empty object, so the
  // drawn size comes back unchanged.
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  // Left and right add to the width, top and bottom to the height. The magnifier, drawn at 25 by
  // 27, would reach 45 by 47 with a slop of 10.
  return [width + (s.left ?? 0) + (s.right ?? 0), height + (s.top ?? 0) + (s.bottom ?? 0)];
}
