// The widgets follow the system's scheme while mounted: the page, cards, sheets and texts take the
// scheme's palette, the brand-blue tags stay blue, snack bars keep their meaning in dark shades.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DarkColors, LightColors, type Palette } from '@/theme/tokens';
import { CardShell } from '@/widgets/card_shell';
import { EventSheet } from '@/widgets/event_sheet';
import { HtmlBody } from '@/widgets/html_body';
import {
  SnackBarHost,
  showErrorSnackBar,
  showSuccessSnackBar,
  showWarningSnackBar,
} from '@/widgets/snack_bar';
import { fakeDisplaySystem, styleOf } from '../support/display_system';

// The HTML renderer's development profiler warns when its styles change within 60 ms of its
// mount, as a switch straight after mounting does here; whether it does depends on the machine.
const RENDERER_PROFILER = /update props of the "TRenderEngineProvider" component in short periods/;
beforeEach(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!RENDERER_PROFILER.test(String(args[0]))) warn(...args);
  });
});

afterEach(() => jest.restoreAllMocks());

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('a mounted widget repaints when the scheme changes', () => {
  it('the event sheet: its surface, title, body text and tags', () => {
    const system = fakeDisplaySystem();
    render(
      <EventSheet
        event={{ event_title: 'Simposio', event_description: '<p>Casos clínicos</p>' }}
        onClose={() => undefined}
        cancellable
        directions="https://maps.example.co/?q=Bogota"
      />,
    );
    const drawn = () => ({
      sheet: styleOf('event-sheet').backgroundColor,
      title: styleOf('event-sheet-title').color,
      body: textStyle('Casos clínicos').color,
      directions: styleOf('event-sheet-directions').backgroundColor,
      cancel: styleOf('event-sheet-cancel').backgroundColor,
    });
    const expected = (c: Palette) => ({
      sheet: c.surface,
      title: c.primaryText,
      body: c.text,
      directions: c.primary,
      cancel: c.danger,
    });
    expect(drawn()).toEqual(expected(LightColors));
    act(() => system.setScheme('dark'));
    expect(drawn()).toEqual(expected(DarkColors));
    expect(drawn().sheet).not.toBe(LightColors.surface);
    // The brand blue stays a surface in dark.
    expect(drawn().directions).toBe(LightColors.primary);
    act(() => system.setScheme('light'));
    expect(drawn()).toEqual(expected(LightColors));
  });

  it('a card: its surface, the empty box of its picture and its texts', () => {
    const system = fakeDisplaySystem();
    render(
      <CardShell
        imageUri="https://example.co/a.png"
        title="Insulinización"
        excerpt="Pautas"
        onPress={() => undefined}
        testID="card"
      />,
    );
    // The picture and the texts are hidden from assistive tech (the image button names the card).
    const hidden = { includeHiddenElements: true };
    // The box around the picture's spinner: its nearest drawn ancestor.
    const box = () => {
      let node = screen.getByTestId('image-loading', hidden).parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return node?.props.style;
    };
    const text = (t: string) => StyleSheet.flatten(screen.getByText(t, hidden).props.style);
    const drawn = () => ({
      card: styleOf('card').backgroundColor,
      box: StyleSheet.flatten(box()).backgroundColor,
      title: text('Insulinización').color,
      more: text('Ver más').color,
    });
    const expected = (c: Palette) => ({
      card: c.surface,
      box: c.surfaceMuted,
      title: c.primaryText,
      more: c.onPrimary,
    });
    expect(drawn()).toEqual(expected(LightColors));
    act(() => system.setScheme('dark'));
    expect(drawn()).toEqual(expected(DarkColors));
  });
});

describe('snack bars in dark', () => {
  it.each([
    ['error', showErrorSnackBar, 'snackError'],
    ['success', showSuccessSnackBar, 'snackSuccess'],
    ['coming soon', showWarningSnackBar, 'warning'],
  ] as const)('the %s bar takes its dark shade and light text, and its light one back', (_, show, shade) => {
    const system = fakeDisplaySystem({ scheme: 'dark' });
    render(<SnackBarHost />);
    act(() => show('Sin conexión'));
    const drawn = () => [styleOf('snackbar').backgroundColor, styleOf('snackbar-text').color];
    expect(drawn()).toEqual([DarkColors[shade], DarkColors.snackText]);
    expect(DarkColors[shade]).not.toBe(LightColors[shade]);
    act(() => system.setScheme('light'));
    expect(drawn()).toEqual([LightColors[shade], LightColors.snackText]);
  });
});

describe('HTML bodies', () => {
  // The portal writes its bodies for a white page: black text on a white box is common.
  const html =
    '<h2>Agenda</h2><p style="color: #000000; background-color: #ffffff">Negro</p><a href="/x">Ver</a>';
  const whiteBoxes = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#ffffff',
    ).length;

  it('keep the body’s own colours in light and take the scheme’s in dark', () => {
    const system = fakeDisplaySystem();
    render(<HtmlBody contentWidth={360} html={html} />);
    expect(textStyle('Negro').color).toBe('#000000');
    expect(whiteBoxes()).toBeGreaterThan(0);
    expect(textStyle('Agenda').color).toBe(LightColors.primaryText);
    act(() => system.setScheme('dark'));
    expect(textStyle('Negro').color).toBe(DarkColors.text);
    expect(whiteBoxes()).toBe(0);
    expect(textStyle('Agenda').color).toBe(DarkColors.primaryText);
    expect(textStyle('Ver').color).toBe(DarkColors.primaryText);
  });
});
