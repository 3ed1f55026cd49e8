import { type AccessibilityRole, Platform, type ViewProps } from 'react-native';

/**
 * Props that take a view and all it holds out of what assistive tech reads: VoiceOver
 * (`accessibilityElementsHidden`), TalkBack (`importantForAccessibility`) and the browser
 * (`aria-hidden`, which react-native-web renders). For drawings and glyphs beside a text.
 */
export const hiddenFromAssistive = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const satisfies ViewProps;

/**
 * A control that only a pointer uses (the scrim behind a panel, which Escape, the back action and
 * the panel's own buttons stand in for): hidden from assistive tech and out of the tab order.
 * react-native-web gives every Pressable a tab stop unless `tabIndex` says otherwise.
 */
export const pointerOnly = { ...hiddenFromAssistive, focusable: false, tabIndex: -1 } as const;

/** The radio state of an option, on the phones and on the web (react-native-web drops `accessibilityState.checked`). */
export function radioState(checked: boolean) {
  return { accessibilityState: { checked }, 'aria-checked': checked } as const;
}

/**
 * A scroll area that the keyboard can reach on the web (it scrolls with the arrow keys once
 * focused), named for assistive tech.
 */
export function scrollRegion(label: string) {
  return { focusable: true, role: 'region', accessibilityLabel: label } as const satisfies ViewProps;
}

/**
 * The spoken name of a card read as one element: its non-blank parts (title, description, date)
 * joined by ", ". Parts are given whole, never cut with "...".
 */
export function cardName(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** A picture that acts as a button: react-native-web gives `imagebutton` no role, so the web says button. */
export const imageButtonRole: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
