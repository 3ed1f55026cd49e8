import { useRef, useState } from 'react';
import { type KeyboardTypeOptions, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { AppText } from '../app_text';
import { makeStyles, useColors } from '@/platform/display';
import { Fonts, FontSizes, Radii, Spacing } from '@/theme/tokens';
import { useFormField } from './form';
import { CommonPortalTexts } from '@/strings/common';

export type FieldRule = 'required' | 'alpha' | 'numeric' | 'email';
/** A rule applies when its entry is present and true. */
export type FieldRules = Partial<Record<FieldRule, boolean>>;

// Names and places as people write them: letters of any alphabet with their accents (as one
// letter or a letter and its combining mark), spaces, apostrophes, hyphens and periods
// ("O'Neill", "Ana-María", "Bogotá D.C."). Digits and other symbols are refused, and a value
// that is not empty holds at least one letter ("." or "-" alone is no name).
export const ALPHA_PATTERN = /^(?=$|.*\p{L})[\p{L}\p{M}\s'’.-]*$/su;
export const NUMERIC_PATTERN = /^-?[0-9]+$/;
// Case-sensitive on purpose: capital letters are not accepted.
export const EMAIL_PATTERN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: quoted local parts may hold control characters
  // biome-ignore lint/complexity/noUselessEscapeInRegex: the pattern is kept exactly as the portal defines it
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

/** The first failing rule's message, in the order required, alpha, numeric, email; null when all pass. */
export function validateText(text: string, rules: FieldRules): string | null {
  if (rules.required === true && text.length === 0) return CommonPortalTexts.fieldRequired;
  if (rules.alpha === true && !ALPHA_PATTERN.test(text)) return CommonPortalTexts.fieldLettersOnly;
  if (rules.numeric === true && !NUMERIC_PATTERN.test(text)) return CommonPortalTexts.fieldDigitsOnly;
  if (rules.email === true && !EMAIL_PATTERN.test(text)) return CommonPortalTexts.fieldBadEmail;
  return null;
}

export interface TextFormFieldCustomProps {
  label: string;
  /** Typing stops at this many characters (null: no limit); no counter is shown. */
  maxLength?: number | null;
  initialValue?: string;
  /** Called on every change, before the field starts showing its messages. */
  onChanged: (text: string) => void;
  /** Multi-line keyboard; the field stays one line high. */
  isMultiline?: boolean;
  rules: FieldRules;
  /** When present (any value but null/undefined) the field shows its messages. */
  showErrors?: unknown;
  keyboardType?: KeyboardTypeOptions;
  /** The form's last field: the keyboard's action key (Enter on the web) sends the form. */
  onSubmit?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Captioned text field validated by its enclosing form. Its messages stay hidden (the field
 * counts as valid) until the user changed the text, submitted it from the keyboard, or the
 * screen passed `showErrors`; from then on they stay on.
 */
export function TextFormFieldCustom({
  label,
  maxLength = 80,
  initialValue = '',
  onChanged,
  isMultiline = false,
  rules,
  showErrors,
  keyboardType,
  onSubmit,
  testID,
  style,
}: TextFormFieldCustomProps) {
  const [text, setText] = useState(initialValue);
  const [message, setMessage] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const c = useColors();
  const styles = useStyles();
  const textRef = useRef(initialValue);
  const displayRef = useRef(false);
  if (showErrors !== undefined && showErrors !== null) displayRef.current = true;

  const form = useFormField({
    validate() {
      const result = displayRef.current ? validateText(textRef.current, rules) : null;
      setMessage(result);
      return result === null;
    },
    reset() {
      textRef.current = initialValue;
      setText(initialValue);
      setMessage(null);
    },
  });

  const handleChange = (raw: string) => {
    // The field stays one line: the multi-line keyboard's line breaks are dropped.
    let next = isMultiline === true ? raw.replace(/[\r\n]/g, '') : raw;
    if (maxLength !== null && next.length > maxLength) {
      // A full field refuses the insertion; anything else (a paste) is cut at the limit.
      if (textRef.current.length === maxLength) next = textRef.current;
      else next = next.slice(0, maxLength);
    }
    if (next === textRef.current) return;
    textRef.current = next;
    setText(next);
    form?.fieldDidChange();
    onChanged(next);
    displayRef.current = true;
  };

  const multiline = isMultiline === true;
  const email = !multiline && keyboardType === 'email-address';

  return (
    <View style={style}>
      <AppText size={FontSizes.m} weight="medium" color={c.caption} style={styles.caption}>
        {label}
      </AppText>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => {
          displayRef.current = true;
          if (!multiline) onSubmit?.();
        }}
        returnKeyType={onSubmit && !multiline ? 'go' : undefined}
        maxLength={maxLength ?? undefined}
        multiline={multiline}
        numberOfLines={multiline ? 1 : undefined}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        keyboardType={multiline ? 'default' : keyboardType}
        autoCapitalize="none"
        autoCorrect={!email}
        autoComplete={email ? 'email' : undefined}
        underlineColorAndroid="transparent"
        style={[styles.input, focused && styles.inputFocused, message !== null && styles.inputError]}
      />
      {message !== null ? (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          size={FontSizes.xs}
          color={c.fieldError}
          style={styles.message}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  caption: { marginBottom: Spacing.s },
  input: {
    height: 48,
    borderWidth: 1.5,
    borderColor: c.border,
    borderRadius: Radii.m,
    paddingHorizontal: Spacing.ml,
    paddingVertical: 0,
    textAlignVertical: 'center',
    fontFamily: Fonts.regular,
    fontSize: FontSizes.body,
    color: c.primaryText,
    // The border shows focus; no browser outline on the web build.
    outlineWidth: 0,
  },
  inputFocused: { borderColor: c.primaryText },
  inputError: { borderColor: c.fieldError },
  message: { marginTop: Spacing.xs, marginLeft: Spacing.ml },
}));
