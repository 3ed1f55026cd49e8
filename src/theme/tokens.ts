// The app's design tokens: every colour, the spacing scale, radii, font and icon sizes. Plain
// constants with no import, so platform/ and the tests in Node may load them too.
// `npm test` fails on a colour literal anywhere else in src/ (scripts/check_colours.mjs).

/**
 * The light theme's colours, by meaning. Screens draw with the scheme's palette (`useColors()`
 * or `makeStyles()` of `@/platform/display`), never with these directly.
 */
export const LightColors = {
  /** The brand's dark blue as a surface: app bar, bottom bar, buttons, tags. */
  primary: '#001965',
  /** The brand blue as text or an icon on the page (titles, captions, links, back arrow). */
  primaryText: '#001965',
  button: '#2C427D',
  /** A link in running text on the page (the privacy policy). */
  link: '#2C427D',
  /** Text and icons drawn on the brand blue, the buttons and the coloured tags. */
  onPrimary: '#FFFFFF',
  /** The page behind everything. */
  background: '#FFFFFF',
  /** Cards, sheets, dialogs, fields and menus. */
  surface: '#FFFFFF',
  /** Plain text on the page. */
  ink: '#000000',
  /** Shadows and elevation. */
  shadow: '#000000',
  /** Captions and secondary texts. */
  caption: '#566880',
  border: '#B9BDC9',
  grey: '#9E9E9E',
  /** The unread badge. */
  badge: '#F44336',
  snackError: '#E57373',
  snackSuccess: '#81C784',
  /** Text on the snack bars: it reads on the red, the green and the orange. */
  snackText: '#000000',
  /** Placeholders and empty-value captions of the fields and pickers. */
  placeholder: '#6E6E6E',

  /** Red of the refusing controls: the cancel button, the red tag, an invalid search field. */
  danger: '#F44336',
  /** A form field's message under the field. */
  fieldError: '#D32F2F',
  /** The button of an action that cannot be undone. */
  destructive: '#D32F2F',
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
  /** Behind a video, around its picture: black in both schemes. */
  videoBackdrop: '#000000',
  /** The lighter of the filter drawer's two buttons. */
  buttonLight: '#5C9BD6',
  /** A button that only closes (the preferences' "later"): white text on a grey-blue. */
  buttonMuted: '#566880',
  /** A ticked box of the search filters. */
  tick: '#2C427D',
  /** Panels and image boxes behind content that has not loaded. */
  surfaceMuted: '#F2F2F2',
  /** A pressed row of a list or picker. */
  surfacePressed: '#F2F3F7',
  /** Background behind documents, and the side menu's chips. */
  surfaceTint: '#E8EAF0',
  /** Around and between the pages of the phones' document viewer (the viewer's own grey in light). */
  documentMargin: '#EEEEEE',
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

export type ColorName = keyof typeof LightColors;
export type Palette = { readonly [K in ColorName]: string };

/**
 * The dark theme: the same names with dark values. The brand blue stays where it is a surface;
 * as text on the page it turns light (`primaryText`). The snack bars keep red, green and orange
 * in darker shades that carry light text.
 */
export const DarkColors: Palette = {
  primary: '#001965',
  primaryText: '#A9BCFF',
  button: '#2C427D',
  link: '#A9BCFF',
  onPrimary: '#FFFFFF',
  background: '#121212',
  surface: '#1E1E1E',
  ink: '#EDEDED',
  shadow: '#000000',
  caption: '#AEB9C8',
  border: '#4A5060',
  grey: '#9E9E9E',
  badge: '#C62828',
  snackError: '#B3261E',
  snackSuccess: '#2E6B30',
  snackText: '#FFFFFF',
  placeholder: '#A3A3A3',
  danger: '#D32F2F',
  fieldError: '#FF8A80',
  destructive: '#C62828',
  warning: '#9A4A00',
  favorite: '#FFB300',
  notice: '#2196F3',
  text: '#E2E2E2',
  iconMuted: '#90A4AE',
  videoBackdrop: '#000000',
  buttonLight: '#2F6AA3',
  buttonMuted: '#566880',
  tick: '#A9BCFF',
  surfaceMuted: '#2A2A2A',
  surfacePressed: '#2C2F38',
  surfaceTint: '#262A36',
  documentMargin: '#262A36',
  surfaceGradient: '#1A1C22',
  surfaceShade: '#30333A',
  cover: '#3A3A3A',
  inputIdle: '#7A7A7A',
  emptyLine: '#8C8C8C',
  shimmerBase: '#2A2A2A',
  shimmerHighlight: '#3A3A3A',
  scrimLight: 'rgba(0,0,0,0.5)',
  selection: 'rgba(169,188,255,0.35)',
  scrimSheet: 'rgba(0,0,0,0.6)',
  scrimDialog: 'rgba(0,0,0,0.6)',
  scrimDrawer: 'rgba(0,0,0,0.7)',
  scrimEventSheet: 'rgba(0,0,0,0.75)',
  busyVeil: 'rgba(18,18,18,0.7)',
  conferenceRow: 'rgba(30,38,56,0.9)',
  tabBar: 'rgba(30,30,30,0.95)',
};

export type SchemeName = 'light' | 'dark';

export const Palettes: Readonly<Record<SchemeName, Palette>> = { light: LightColors, dark: DarkColors };

/** The light palette, for what the system draws outside the app's schemes (calendar, notifications). */
export const Colors = LightColors;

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
  /** Window width from which the medium class begins (dp, CSS px); below it, compact. */
  mediumFrom: 600,
  /** Window width from which the expanded class begins. */
  expandedFrom: 840,
  /** Widest a grid's card grows: more columns come before wider cards. */
  cardMaxWidth: 340,
  /** Widest a card of a one-per-row list grows when two stand side by side. */
  phoneCardMaxWidth: 600,
  /** The readable column of detail pages, sheets and text lists on tablets. */
  readableMaxWidth: 720,
  /** The home shell's bar: the widest list page, four grid cards with their cells and margins. */
  shellMaxWidth: 4 * (340 + 10) + 2 * 20,
  /** Dialogs, pickers and the small sheets on tablets. */
  dialogMaxWidth: 560,
  /** A side drawer on tablets: it never spans the screen. */
  drawerMaxWidth: 400,
  /**
   * Window width, in units of the text size, below which pieces set side by side stack instead
   * (large system text on the phones, zoom on the web).
   */
  stackBelow: 300,
} as const;
