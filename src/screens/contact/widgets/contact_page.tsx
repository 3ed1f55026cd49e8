import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import { makeStyles, useColors } from '@/platform/display';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { AppText } from '@/widgets/app_text';

/** Positions of the user's data items in the stored "person" list. */
export const PERSON_SPECIALITY = 4;
export const PERSON_MOBILE = 5;
export const PERSON_COUNTRY = 7;
export const PERSON_CITY = 8;

/** The user's data item at a position; a missing item gives the empty text. */
export function personValue(data: SignInData, index: number): string {
  return data.person?.[index]?.dsdato ?? '';
}

/** Frame of the two request forms: detail app bar, then a scrolling body or a centred spinner. */
export function ContactPage({
  title,
  loading,
  testID,
  children,
}: {
  title: string;
  loading: boolean;
  testID: string;
  children: ReactNode;
}) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <AppBarDetailCustom title={title} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID={`${testID}-loading`} size="large" color={c.primaryText} />
        </View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/** An introductory paragraph above a form. */
export function ContactIntro({ text }: { text: string }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <AppText size={15} color={c.caption} style={styles.intro}>
      {text}
    </AppText>
  );
}

/** Full-width submit button; while sending it shows a small spinner and takes no presses. */
export function ContactSubmit({
  label,
  sending,
  onPress,
  testID,
}: {
  label: string;
  sending: boolean;
  onPress: () => void;
  testID: string;
}) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {sending ? (
        <ActivityIndicator testID={`${testID}-progress`} size="small" color={c.onPrimary} />
      ) : (
        <AppText size={16} weight="semiBold" color={c.onPrimary}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  intro: { marginBottom: 16 },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  pressed: { opacity: 0.85 },
}));
