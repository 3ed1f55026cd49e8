/**
 * @jest-environment jsdom
 */
// The roots' tap-outside handler: a press that starts on a text field is left to the field (it
// must keep the focus the press gives it); any other press it takes closes the keyboard on release.
import { type GestureResponderEvent, Keyboard, TextInput } from 'react-native';
import * as native from '@/platform/system_ui';
import * as web from '@/platform/system_ui.web';

/**
 * The target is set on the event and on its nativeEvent, so a handler may read it from either
 * place.
 */
const press = (target: unknown) => ({ target, nativeEvent: { target } }) as unknown as GestureResponderEvent;

afterEach(() => {
  jest.restoreAllMocks();
  // All tests in the file share one document. Removing the fields also takes the focus away, so
  // none starts with a field focused by another.
  document.body.innerHTML = '';
});

describe('keyboard dismissal in the browser', () => {
  function page() {
    document.body.innerHTML = `
      <div id="root">
        <div id="caption">Correo Electrónico</div>
        <input id="email" />
        <textarea id="notes"></textarea>
        <div id="space"><span id="text">Ingresar</span></div>
      </div>`;
    // Elements are looked up by id at the time of the call, in the page just built.
    return (id: string) => document.getElementById(id) as HTMLElement;
  }

  it.each([
    ['an input', 'email', false],
    ['a text area', 'notes', false],
    ['empty space', 'space', true],
    ['plain text', 'text', true],
    ["a field's caption", 'caption', true],
  ])('a press starting on %s (#%s) is taken by the root: %s', (_what, id, taken) => {
    const el = page();
    // The email field has the focus in every row, so the answer must depend on the element
    // pressed: the caption is taken although a field is focused.
    el('email').focus();
    expect(web.keyboardDismissal.onStartShouldSetResponder(press(el(id)))).toBe(taken);
  });

  it('a mouse click on a field leaves the focus the click gave it', () => {
    const el = page();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The browser focuses on mouse down, before the press reaches the root.
    el('email').focus();
    // Acts as the responder system does: the release reaches the root only if the root took the
    // press.
    if (web.keyboardDismissal.onStartShouldSetResponder(press(el('email'))))
      web.keyboardDismissal.onResponderRelease();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a release after a press on empty space closes the keyboard only when a field has the focus', () => {
    const el = page();
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    web.keyboardDismissal.onResponderRelease();
    expect(dismiss).not.toHaveBeenCalled();
    // The text area is used here, so focus on something other than an input must count as well.
    el('notes').focus();
    web.keyboardDismissal.onResponderRelease();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard dismissal on a phone', () => {
  it('leaves a press on the focused field to the field and takes every other press', () => {
    // The phone handler is given the focused input by React Native, so the same object must serve
    // as focus and as target; any other object stands for a press elsewhere.
    const focused = { name: 'focused input' };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    expect(native.keyboardDismissal.onStartShouldSetResponder(press(focused))).toBe(false);
    expect(native.keyboardDismissal.onStartShouldSetResponder(press({ name: 'a view' }))).toBe(true);
  });

  it('closes the keyboard on release only when a field has the focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // The spy is kept so that its answer can change halfway, from no focused field to one.
    const focusedInput = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    native.keyboardDismissal.onResponderRelease();
    expect(dismiss).not.toHaveBeenCalled();
    // An empty object is enough, since the release only depends on there being a focused input.
    focusedInput.mockReturnValue({} as never);
    native.keyboardDismissal.onResponderRelease();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
