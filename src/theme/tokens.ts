// The app's design tokens: every colour, the spacing scale, radii, font and icon sizes. Plain
// constants with no import, so platform/ and the tests in Node may load them too.
// `npm test` fails on a colour literal anywhere else in src/ (scripts/check_colours.mjs).

export const Colors = {
  /** Titles, tags and the navigation bar. */
  primary: '#001965',
  button: '#2C427D',
  /** Captions and secondary texts. */
  caption: '#566880',
  border: '#B9BDC9',
  grey: '#9E9E9E',
  /** The unread badge. */
  badge: '#F44336',
  snackError: '#E57373',
  snackSuccess: '#81C784',
  /** Text on the snack bars: dark, it reads on the red, the green and the orange. */
  snackText: '#000000',
  /** Placeholders and empty-value captions of the fields and pickers. */
  placeholder: '#6E6E6E',
  white: '#FFFFFF',
  black: '#000000',

  /** Red of the refusing controls: the cancel button, the red tag, an invalid search field. */
  danger: '#F44336',
  /** A form field's message under the field; the button of an action that cannot be undone. */
  fieldError: '#D32F2F',
  /** The "coming soon" snack bar. */
  warning: '#FFB74D',
  /** The favourite star. */
  favorite: '#FFB300',
  /** Accent of a pushed notification (the local notification and the web banner). */
  notice: '#2196F3',
  /** Near-black body text of the cards. */
  text: '#363737',
  /** Icons of the conference rows. */
  iconMuted: '#607D8B',
  /** The lighter of the filter drawer's two buttons. */
  buttonLight: '#5C9BD6',
  /** Panels and image boxes behind content that has not loaded. */
  surfaceMuted: '#F2F2F2',
  /** A pressed row of a list or picker. */
  surfacePressed: '#F2F3F7',
  /** Background behind documents, and the side menu's chips. */
  surfaceTint: '#E8EAF0',
  /** Top of the profile header's gradient. */
  surfaceGradient: '#EEEFF2',
  /** A shaded row of the profile menu. */
  surfaceShade: '#E0E2E4',
  /** The cover over the preference list while it saves. */
  cover: '#CCCCCC',
  /** Border of an idle input. */
  inputIdle: '#D6D6D6',
  /** The empty-result line of the search. */
  emptyLine: '#A0A0A0',
  /** The two tones of the loading placeholder. */
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',

  /** Scrims and translucent surfaces. */
  scrimLight: 'rgba(0,0,0,0.25)',
  /** Selected text of a document page: the primary blue, see-through. */
  selection: 'rgba(0,25,101,0.3)',
  scrimSheet: 'rgba(0,0,0,0.35)',
  scrimDialog: 'rgba(0,0,0,0.4)',
  scrimDrawer: 'rgba(0,0,0,0.54)',
  scrimEventSheet: 'rgba(115, 115, 115, 0.85)',
  busyVeil: 'rgba(238,238,238,0.7)',
  conferenceRow: 'rgba(240, 247, 255, 0.9)',
  tabBar: 'rgba(255, 255, 255, 0.95)',
} as const;

/** Font families of the bundled NotoSans faces, by weight. */
export const Fonts = {
  regular: 'NotoSans',
  medium: 'NotoSans-Medium',
  semiBold: 'NotoSans-SemiBold',
  bold: 'NotoSans-Bold',
} as const;

export type FontWeightName = keyof typeof Fonts;

/** Paddings, margins and gaps. Odd one-off values of a single screen stay where they are. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

export const Radii = {
  xs: 4,
  s: 6,
  m: 8,
  l: 12,
  xl: 16,
} as const;

export const FontSizes = {
  xxs: 10,
  xs: 12,
  s: 13,
  body: 14,
  m: 15,
  l: 16,
  xl: 18,
  xxl: 20,
  title: 22,
  display: 24,
} as const;

export const IconSizes = {
  xxs: 10,
  xs: 12,
  s: 14,
  sm: 16,
  m: 18,
  l: 20,
  xl: 22,
  xxl: 24,
  huge: 30,
} as const;

/** Layout measures shared by every screen. */
export const Sizes = {
  /** Least touch target on iOS and the web (points, CSS px). */
  touchTarget: 44,
  /** Least touch target on Android (dp). */
  touchTargetAndroid: 48,
  /** Widest the content column grows on wide windows and tablets; it is centred beyond. */
  contentMaxWidth: 600,
  /**
   * Window width, in units of the text size, below which pieces set side by side stack instead
   * (large system text on the phones, zoom on the web).
   */
  stackBelow: 300,
} as const;
