import { StyleSheet } from 'react-native';
import { TextFormFieldCustom, type TextFormFieldCustomProps } from './textformfieldcustom';

/** The kinds of required text field the forms use: their rules and keyboard. */
const FIELD_KINDS = {
  letters: { rules: { required: true, alpha: true } },
  digits: { rules: { required: true, numeric: true }, keyboardType: 'number-pad' },
  email: { rules: { required: true, email: true }, keyboardType: 'email-address' },
  any: { rules: { required: true } },
} satisfies Record<string, Pick<TextFormFieldCustomProps, 'rules' | 'keyboardType'>>;

export type FieldKind = keyof typeof FIELD_KINDS;

export type TextRowProps = Omit<TextFormFieldCustomProps, 'rules' | 'keyboardType' | 'style'> & {
  kind: FieldKind;
  /** The form's first field sits at the top; every other one keeps a gap to the field above. */
  first?: boolean;
};

/** A required text field of a form, its rules and keyboard set by its kind. */
export function TextRow({ kind, first = false, ...field }: TextRowProps) {
  return <TextFormFieldCustom {...field} {...FIELD_KINDS[kind]} style={first ? undefined : styles.field} />;
}

/** Start value and change handler of a field that edits one text of a request record in place. */
export function bindText<K extends string>(
  model: { [P in K]: string },
  key: K,
): { initialValue: string; onChanged: (text: string) => void } {
  return {
    initialValue: model[key],
    onChanged: (text) => {
      model[key] = text;
    },
  };
}

const styles = StyleSheet.create({
  field: { marginTop: 15 },
});
