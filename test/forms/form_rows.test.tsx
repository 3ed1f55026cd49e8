/*
 * Checks a ready-made form row, whose kind selects both the validation rules and the keyboard, and
 * a helper that ties a text field to a property of a record. A small harness mounts one row in a
 * form and hands the form's controller to the test. The tests then type into the row, validate
 * through that controller and read the message under the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { Form, type FormController, useFormController } from '@/widgets/forms/form';
import { bindText, type FieldKind, TextRow } from '@/widgets/forms/form_rows';
import { CommonPortalTexts } from '@/strings/common';

const REQUIRED = CommonPortalTexts.fieldRequired;

function Harness({
  kind,
  first,
  onForm,
}: {
  kind: FieldKind;
  first?: boolean;
  onForm: (f: FormController) => void;
}) {
  const form = useFormController();
  // Called during render, so the controller is already in the test's variable when render returns.
  onForm(form);
  return (
    <Form controller={form}>
      <TextRow kind={kind} first={first} testID="row" label="Campo *" showErrors onChanged={() => {}} />
    </Form>
  );
}

describe('TextRow', () => {
  // Per kind: a text its rules refuse with their message, one they accept, and the keyboard.
  it.each<[FieldKind, string, string, string, string | undefined]>([
    ['letters', 'Ana2', CommonPortalTexts.fieldLettersOnly, 'Ana Rosa', undefined],
    ['digits', '12a', CommonPortalTexts.fieldDigitsOnly, '3001234567', 'number-pad'],
    ['email', 'Ana@velmora.co', CommonPortalTexts.fieldBadEmail, 'ana@velmora.co', 'email-address'],
    ['any', '', REQUIRED, 'Cualquier texto 1', undefined],
  ])('%s: refuses %p with its message', (kind, refused, message, accepted, keyboard) => {
    // The controller is filled in by the callback below, which is why later uses need the non-null
    // assertion.
    let form: FormController | null = null;
    render(<Harness kind={kind} onForm={(f) => (form = f)} />);
    expect(screen.getByTestId('row').props.keyboardType).toBe(keyboard);

    fireEvent.changeText(screen.getByTestId('row'), refused);
    // Validation changes what is displayed. Without act the update might not be flushed before the
    // message is looked up.
    act(() => {
      expect(form!.validate()).toBe(false);
    });
    expect(screen.getByTestId('row-error').props.children).toBe(message);

    fireEvent.changeText(screen.getByTestId('row'), accepted);
    act(() => {
      expect(form!.validate()).toBe(true);
    });
    expect(screen.queryByTestId('row-error')).toBeNull();
  });

  it('every kind is required; only the first row has no gap above it', () => {
    // The kind "any" is missing here because the table above already refuses its empty text. Each
    // pass mounts a new form and removes it, so no typed text or message carries over.
    for (const kind of ['letters', 'digits', 'email'] as const) {
      let form: FormController | null = null;
      const { unmount } = render(<Harness kind={kind} onForm={(f) => (form = f)} />);
      act(() => {
        expect(form!.validate()).toBe(false);
      });
      expect(screen.getByTestId('row-error').props.children).toBe(REQUIRED);
      unmount();
    }
    // The style may be an array or nested, so it is flattened before marginTop is read. A row
    // without that property yields undefined, which is what the first row must give, rather than
    // 0.
    const gapOf = (first: boolean) => {
      const { unmount, UNSAFE_getByType } = render(<Harness kind="any" first={first} onForm={() => {}} />);
      // The row's outer view is the text input's grandparent (caption and input share a parent).
      const outer = UNSAFE_getByType(TextInput).parent?.parent;
      const gap = StyleSheet.flatten(outer?.props.style)?.marginTop;
      unmount();
      return gap;
    };
    expect(gapOf(false)).toBe(15);
    expect(gapOf(true)).toBeUndefined();
  });
});

describe('bindText', () => {
  it('starts from the record and writes every change into that same record', () => {
    const model = { name: 'Ana', city: 'Cali' };
    const bound = bindText(model, 'city');
    // The initial value is read from the record, and the change is written to the same object in
    // place. Only the bound key may change: "city" goes from "Cali" to "Pasto" while "name" stays
    // "Ana".
    expect(bound.initialValue).toBe('Cali');
    bound.onChanged('Pasto');
    expect(model).toEqual({ name: 'Ana', city: 'Pasto' });
  });
});
