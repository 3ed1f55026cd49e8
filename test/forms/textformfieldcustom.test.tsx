/*
 * Checks the text field's validation at two levels. Tables call validateText directly and pin
 * which texts pass and which rule's message wins. The other tests put one field in a Form through
 * Harness, then type, submit, validate or reset, and read back the value, the message and the
 * result of form.validate(). A field holds its rules back until something switches them on, so the
 * order of steps matters: the same empty required field passes before any typing and fails after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Form, type FormController, useFormController } from '@/widgets/forms/form';
import { type FieldRules, TextFormFieldCustom, validateText } from '@/widgets/forms/textformfieldcustom';
import { CommonPortalTexts } from '@/strings/common';

const REQUIRED = CommonPortalTexts.fieldRequired;
const ALPHA = CommonPortalTexts.fieldLettersOnly;
const NUMERIC = CommonPortalTexts.fieldDigitsOnly;
const EMAIL = CommonPortalTexts.fieldBadEmail;

describe('validation rules', () => {
  // A null result is a pass. Empty text is not let off by leaving out required: numeric alone
  // rejects ''. With several rules set, the first to fail gives the message: 'a1' under alpha and
  // numeric stops at alpha, while 'abc' gets through alpha and fails on numeric.
  it.each<[string, FieldRules, string, string | null]>([
    ['required, empty', { required: true }, '', REQUIRED],
    ['required listed but false', { required: false }, '', null],
    ['numeric without required, empty', { numeric: true }, '', NUMERIC],
    ['numeric, minus and digits', { required: true, numeric: true }, '-1234', null],
    ['numeric, decimal point', { required: true, numeric: true }, '12.5', NUMERIC],
    ['numeric, letter among digits', { required: true, numeric: true }, '12a4', NUMERIC],
    ['numeric, trailing newline', { numeric: true }, '123\n', NUMERIC],
    ['alpha, two unaccented words', { required: true, alpha: true }, 'Juan Carlos', null],
    ['email, lower case with dotted domain', { required: true, email: true }, 'laura.gomez@velmora.co', null],
    ['email, one capital letter', { required: true, email: true }, 'laura.Gomez@velmora.co', EMAIL],
    ['email, domain without a dot', { required: true, email: true }, 'laura@velmora', EMAIL],
    ['email, quoted local part', { email: true }, '"laura gomez"@velmora.co', null],
    ['email, backtick among the allowed specials', { email: true }, 'a`b@velmora.co', null],
    ['email, non-ASCII letters allowed', { email: true }, 'maría@clínica.co', null],
    ['email, line break before the end', { email: true }, 'laura@velmora.co\n', EMAIL],
    ['order: required before email', { required: true, email: true }, '', REQUIRED],
    ['order: alpha before numeric', { alpha: true, numeric: true }, 'a1', ALPHA],
    ['order: numeric after passing alpha', { alpha: true, numeric: true }, 'abc', NUMERIC],
  ])('%s', (_name, rules, text, expected) => {
    expect(validateText(text, rules)).toBe(expected);
  });

  // Names and places as Colombians write them pass; digits and other symbols do not.
  it.each<[string, string | null]>([
    ['José', null],
    ['Muñoz', null],
    ['Peña', null],
    ['Medellín', null],
    ["O'Neill", null],
    ['O’Neill', null],
    ['Ana-María', null],
    ['Bogotá D.C.', null],
    ['Ñuflo de Chávez', null],
    // "é" written as "e" and a combining acute accent
    ['Jose\u0301', null],
    ['Ana3', ALPHA],
    ['a@b', ALPHA],
    ['Juan_Carlos', ALPHA],
    ['Ana, Rosa', ALPHA],
    ['<b>Ana</b>', ALPHA],
    // Not empty, so at least one letter.
    ['.', ALPHA],
    ['-', ALPHA],
    [" '. ", ALPHA],
    ['\u0301', ALPHA],
  ])('alpha: %j → %p', (text, expected) => {
    // With required also set, '.' and '-' still get the letters message, not the required one:
    // they are not empty, they just hold no letter. A combining accent is accepted after a letter
    // but does not count as one by itself.
    expect(validateText(text, { required: true, alpha: true })).toBe(expected);
  });
});

/** One field in a form; the button validates the form and prints the outcome. */
function Harness(props: {
  rules: FieldRules;
  /**
   * Left out, the field's own limit of 80 applies.
   */
  maxLength?: number;
  initialValue?: string;
  /**
   * Makes the rules count before any input; without it an untouched field passes.
   */
  showErrors?: unknown;
  validateOnChange?: boolean;
  autovalidate?: 'disabled' | 'onUserInteraction';
  onChanged?: (text: string) => void;
  /**
   * Hands out the form controller during each render, so that a test can call reset(), for which
   * there is no button here.
   */
  onForm?: (form: FormController) => void;
  isMultiline?: boolean;
}) {
  const form = useFormController();
  props.onForm?.(form);
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <Form controller={form} autovalidate={props.autovalidate}>
        <TextFormFieldCustom
          testID="field"
          label="Campo"
          rules={props.rules}
          maxLength={props.maxLength}
          initialValue={props.initialValue}
          showErrors={props.showErrors}
          isMultiline={props.isMultiline}
          onChanged={(text) => {
            props.onChanged?.(text);
            // Runs inside the field's own change callback, while that change is still being
            // handled, unlike the button, which validates afterwards.
            if (props.validateOnChange) form.validate();
          }}
        />
      </Form>
      <Pressable testID="validate" onPress={() => setOutcome(String(form.validate()))}>
        <Text testID="outcome">{outcome}</Text>
      </Pressable>
    </>
  );
}

const input = () => screen.getByTestId('field');
/**
 * Gives null when no error element is rendered, so toBeNull() in the tests means that no message
 * is shown.
 */
const message = () => screen.queryByTestId('field-error')?.props.children ?? null;
/**
 * The outcome is kept as text, which is why the tests compare with 'true' and 'false' as strings.
 * Before the first press it is empty.
 */
const validate = () => {
  fireEvent.press(screen.getByTestId('validate'));
  return screen.getByTestId('outcome').props.children;
};

describe('TextFormFieldCustom', () => {
  it('an untouched empty required field passes and shows nothing', () => {
    render(<Harness rules={{ required: true }} />);
    // A true result therefore does not prove that the required fields are filled.
    expect(validate()).toBe('true');
    expect(message()).toBeNull();
  });

  it('typing one character and deleting it shows the required message', () => {
    render(<Harness rules={{ required: true }} />);
    // Both changes are needed: the text ends as '' just as it began, and it is the typing in
    // between that makes the rules count.
    fireEvent.changeText(input(), '1');
    fireEvent.changeText(input(), '');
    expect(validate()).toBe('false');
    expect(message()).toBe(REQUIRED);
  });

  it('validated on each change, the first character shows nothing and later ones follow the text', () => {
    render(<Harness rules={{ required: true, email: true }} validateOnChange />);
    fireEvent.changeText(input(), 'l');
    // 'l' is already a bad address, but validation during the first change still passes, as for an
    // untouched field. From the second change on, the rules apply.
    expect(message()).toBeNull();
    fireEvent.changeText(input(), 'la');
    expect(message()).toBe(EMAIL);
    fireEvent.changeText(input(), 'la@velmora.co');
    expect(message()).toBeNull();
    fireEvent.changeText(input(), '');
    expect(message()).toBe(REQUIRED);
  });

  it('with showErrors present, an untouched field applies its rules', () => {
    render(<Harness rules={{ required: true }} showErrors />);
    expect(validate()).toBe('false');
    expect(message()).toBe(REQUIRED);
  });

  it('a keyboard submit switches the messages on', () => {
    render(<Harness rules={{ required: true }} />);
    // The text stays as it was; the submit event alone is enough for the next validate() to apply
    // the rules.
    fireEvent(input(), 'submitEditing');
    expect(validate()).toBe('false');
    expect(message()).toBe(REQUIRED);
  });

  it('stops at maxLength: a 13th digit is refused, a longer paste is cut', () => {
    const changes: string[] = [];
    render(<Harness rules={{ numeric: true }} maxLength={12} onChanged={(t) => changes.push(t)} />);
    fireEvent.changeText(input(), '12345678901234');
    expect(input().props.value).toBe('123456789012');
    // Cut to 12, this is the text the field already holds, so nothing changes and onChanged is not
    // called. That is why two events leave a single entry in changes.
    fireEvent.changeText(input(), '1234567890123');
    expect(input().props.value).toBe('123456789012');
    expect(changes).toEqual(['123456789012']);
  });

  it('keeps a multi-line keyboard field on one line', () => {
    const changes: string[] = [];
    render(<Harness rules={{}} isMultiline onChanged={(t) => changes.push(t)} />);
    fireEvent.changeText(input(), 'Consulta sobre\ndosis');
    // The line break is removed with no space in its place, so the two words run together.
    expect(input().props.value).toBe('Consulta sobredosis');
    expect(changes).toEqual(['Consulta sobredosis']);
  });

  it('allows 80 characters unless told otherwise', () => {
    render(<Harness rules={{}} />);
    fireEvent.changeText(input(), 'a'.repeat(81));
    expect(input().props.value).toHaveLength(80);
  });

  it('reset brings back the initial text and clears the message without reporting a change', () => {
    // Filled in by onForm while the component renders, hence the "!": it must not be used before
    // render() has returned.
    let form!: FormController;
    const changes: string[] = [];
    render(
      <Harness
        rules={{ required: true, numeric: true }}
        initialValue="77"
        onForm={(f) => {
          form = f;
        }}
        onChanged={(t) => changes.push(t)}
      />,
    );
    expect(input().props.value).toBe('77');
    fireEvent.changeText(input(), '77x');
    expect(validate()).toBe('false');
    expect(message()).toBe(NUMERIC);

    // reset() is called on the controller directly, not through fireEvent, so it needs its own act
    // for the field to be rendered again before its value is read.
    act(() => form.reset());
    expect(input().props.value).toBe('77');
    expect(message()).toBeNull();
    // Only the typing is listed. A parent that keeps its own copy of the text hears nothing of the
    // return to '77' and has to restore that copy itself.
    expect(changes).toEqual(['77x']);
  });

  it('after a reset the field keeps applying its rules', () => {
    let form!: FormController;
    render(
      <Harness
        rules={{ required: true }}
        onForm={(f) => {
          form = f;
        }}
      />,
    );
    fireEvent.changeText(input(), 'x');
    act(() => form.reset());
    expect(input().props.value).toBe('');
    // The text is as empty as in the untouched case, yet it fails: reset() restores the text and
    // clears the message, but the rules stay switched on.
    expect(validate()).toBe('false');
    expect(message()).toBe(REQUIRED);
  });

  it('in a form validated on user interaction, messages appear from the first change', () => {
    render(<Harness rules={{ required: true, numeric: true }} autovalidate="onUserInteraction" />);
    expect(message()).toBeNull();
    // No validate() call is needed, and unlike validation from onChanged, the very first character
    // already shows its message.
    fireEvent.changeText(input(), 'a');
    expect(message()).toBe(NUMERIC);
    fireEvent.changeText(input(), '4');
    expect(message()).toBeNull();
  });
});
