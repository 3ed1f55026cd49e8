/*
 * Draws a captioned field that holds one chosen text and opens a full-page modal list to pick it
 * from. The field keeps the choice and the open flag in its own state and reports a pick through a
 * callback; the list keeps nothing but the filter text. What the tile shows is worked out at each
 * render from the loading and failure flags and from whether the held text is still among the
 * options. A pick travels from a row up to the field, which stores it, closes the list and then
 * tells its owner.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
  Platform,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { Fonts, FontSizes, IconSizes, Radii, Sizes, Spacing } from '@/theme/tokens';
import { AppText } from '../app_text';
import { dialogColumn, useStacked } from '../content_column';
import { radioState } from '../a11y';
import { FaIcon } from '../fa_icon';
import { InlineFailure } from '../failure_line';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/**
 * Lets the list's modal reach under the status bar on Android; the sheet's inset padding then
 * keeps the header clear of it.
 */
const isAndroid = Platform.OS === 'android';

/**
 * Code points for `FaIcon`, drawn from its solid set because no other set is passed here.
 */
const CHEVRON_RIGHT = 0xf054;
const ARROW_LEFT = 0xf060;
const CHECK = 0xf00c;

export interface DropDownFieldSingleProps {
  /** While true the tile shows a progress indicator and "Cargando...". */
  isLoading: boolean;
  /**
   * The options could not be loaded: in place of "Cargando..." the tile says so with a
   * "Reintentar" button (`onRetry`), and it opens no list.
   */
  failed?: boolean;
  /**
   * Needed for the failed tile: with `failed` set but no `onRetry`, the ordinary tile is drawn
   * instead.
   */
  onRetry?: () => void;
  /**
   * Called on every pick, even of the option already chosen, but not for `initialValue` nor when
   * new options no longer contain the held text.
   */
  onChanged: (value: string) => void;
  /** Each text is both value and title; absent means no options. */
  options?: readonly string[] | null;
  /** Caption of the tile and title of the selection list. */
  title: string;
  /**
   * Read at the first render only; a later change has no effect unless the field is mounted anew,
   * for instance with another `key`. A text that is not among the options shows the prompt.
   */
  initialValue?: string;
  /** testID of the tile; its value text gets `<testID>-value`. */
  testID?: string;
  /**
   * Goes on the outer wrapper after the default top margin, so it can override that margin, in the
   * failed form as well.
   */
  style?: StyleProp<ViewStyle>;
}

/** Case- and accent-insensitive form of a text, for the filter. */
function fold(text: string): string {
  // NFD must come first: it splits an accented letter into its base letter and a combining mark,
  // and the replace removes just such marks. "Málaga" becomes "malaga", and "ñ" becomes "n", so
  // "ano" also finds "año".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The options whose text contains the query (ignoring case and accents); all of them for an empty query. */
export function filterOptions(options: readonly string[], query: string): string[] {
  // Spaces around the query are dropped, those inside it still count: " san j" finds "San José",
  // while "sanj" does not.
  const wanted = fold(query.trim());
  // A copy, so that the caller gets an array it may change without touching the read-only options.
  if (wanted.length === 0) return [...options];
  // Folding serves the comparison alone: the options come back in their own spelling and order,
  // which matters because the text itself is the value handed to `onChanged`.
  return options.filter((option) => fold(option).includes(wanted));
}

/** Captioned single-choice field that opens a filterable list of text options. */
export function DropDownFieldSingle({
  isLoading,
  failed = false,
  onRetry,
  onChanged,
  options,
  title,
  initialValue,
  testID,
  style,
}: DropDownFieldSingleProps) {
  // The choice lives here, not with the owner, who learns of it through `onChanged`.
  const [value, setValue] = useState(initialValue ?? '');
  const [open, setOpen] = useState(false);
  const c = useColors();
  const styles = useStyles();
  // A list passed in keeps its identity here, which the memo in `SelectionList` relies on; absent
  // options give a new empty array at each render.
  const list = options ?? [];
  // The held text is checked against the current options rather than cleared. With "B" held,
  // options ["A"] give null and the prompt; once they become ["A", "B"], "B" shows again without a
  // new pick.
  const chosen = list.includes(value) ? value : null;
  // Loading hides even a valid choice, so the tile never shows a value while its options are being
  // fetched.
  const shown = isLoading ? CommonTexts.loading : (chosen ?? CommonPortalTexts.select);

  const pick = (option: string) => {
    setValue(option);
    setOpen(false);
    onChanged(option);
  };

  // Loading wins over failure, so a retry that sets `isLoading` brings back the tile with the
  // spinner. This early return has to stay below the hooks above: React needs the same hooks in
  // the same order at each render.
  if (failed && !isLoading && onRetry)
    return (
      <View style={[styles.gap, style]}>
        <View testID={testID} style={[styles.tile, styles.failedTile]}>
          <AppText size={FontSizes.m} weight="medium" color={c.caption}>
            {title}
          </AppText>
          <InlineFailure
            message={CommonTexts.optionsFailed}
            onRetry={onRetry}
            testID={testID ?? 'dropdown'}
          />
        </View>
      </View>
    );

  // The label joins caption and shown text, so a screen reader announces both as one button. The
  // list is mounted only while open, which makes its filter start empty each time.
  return (
    <View style={[styles.gap, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={CommonTexts.captioned(title, shown)}
        accessibilityState={{ busy: isLoading }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      >
        <View style={styles.tileText}>
          <AppText size={FontSizes.m} weight="medium" color={c.caption}>
            {title}
          </AppText>
          <AppText
            testID={testID ? `${testID}-value` : undefined}
            size={FontSizes.body}
            color={isLoading || chosen === null ? c.placeholder : c.primaryText}
            numberOfLines={1}
            style={styles.value}
          >
            {shown}
          </AppText>
        </View>
        {isLoading ? (
          <ActivityIndicator size="small" color={c.primaryText} />
        ) : (
          <FaIcon code={CHEVRON_RIGHT} size={IconSizes.s} color={c.grey} />
        )}
      </Pressable>
      {open ? (
        <SelectionList
          title={title}
          options={list}
          current={chosen}
          onPick={pick}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The page of options over the screen. It changes no choice itself: rows call `onPick`, while the
 * back button and the modal's close request call `onClose` and leave the choice as it was.
 */
function SelectionList({
  title,
  options,
  current,
  onPick,
  onClose,
}: {
  title: string;
  options: readonly string[];
  /**
   * Null when nothing valid is chosen; no row is marked then.
   */
  current: string | null;
  onPick: (option: string) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState('');
  const insets = useSafeAreaInsets();
  const c = useColors();
  const styles = useStyles();
  // Less motion asked for: the list appears at once instead of sliding up.
  const still = useReducedMotion();
  // Folds the options again only when the query or the options array changes, not on other
  // renders.
  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  const stacked = useStacked();

  // `keyboardShouldPersistTaps` lets the first tap on a row pick it while the keyboard is up,
  // instead of just closing the keyboard. The index in the row key keeps keys distinct when two
  // options have the same text.
  return (
    // Transparent: the sheet below paints the scheme's page; an opaque modal is white on the web.
    <Modal
      visible
      transparent
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent={isAndroid}
      accessibilityLabel={title}
    >
      <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {/* A tablet's list keeps a dialog's width, centred on the page. */}
        <View style={styles.column}>
          <View style={styles.header}>
            <Pressable
              testID="dropdown-close"
              accessibilityRole="button"
              accessibilityLabel={CommonPortalTexts.back}
              onPress={onClose}
              hitSlop={8}
              style={styles.back}
            >
              <FaIcon code={ARROW_LEFT} size={IconSizes.l} color={c.primaryText} />
            </Pressable>
            <AppText
              accessibilityRole="header"
              size={FontSizes.xl}
              weight="semiBold"
              color={c.primaryText}
              // Large text wraps the caption instead of cutting it.
              numberOfLines={stacked ? undefined : 1}
              style={styles.flex}
            >
              {title}
            </AppText>
          </View>
          <TextInput
            testID="dropdown-filter"
            accessibilityLabel={CommonPortalTexts.search}
            placeholder={CommonPortalTexts.search}
            placeholderTextColor={c.placeholder}
            value={query}
            onChangeText={setQuery}
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            style={styles.filter}
          />
          <FlatList
            data={shown}
            keyExtractor={(option, index) => `${index}:${option}`}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => {
              // Compared by text, so options with equal texts are all marked as chosen.
              const selected = item === current;
              return (
                <Pressable
                  testID={`dropdown-option-${item}`}
                  accessibilityRole="radio"
                  {...radioState(selected)}
                  onPress={() => onPick(item)}
                  style={({ pressed }) => [styles.option, pressed && styles.tilePressed]}
                >
                  <AppText
                    size={FontSizes.m}
                    weight={selected ? 'semiBold' : 'regular'}
                    color={selected ? c.primaryText : c.ink}
                    style={styles.flex}
                  >
                    {item}
                  </AppText>
                  {selected ? <FaIcon code={CHECK} size={IconSizes.sm} color={c.primaryText} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the field and its list. `failedTile` is applied after `tile` and turns its row into a
 * column, so the caption sits above the failure text; `tilePressed` serves both the tile and the
 * option rows.
 */
const useStyles = makeStyles((c) => ({
  gap: { marginTop: Spacing.m },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.grey,
    borderRadius: Radii.m,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  tilePressed: { backgroundColor: c.surfacePressed },
  failedTile: { flexDirection: 'column', alignItems: 'stretch', gap: Spacing.s },
  tileText: { flex: 1, marginRight: Spacing.ml },
  value: { marginTop: Spacing.xxs },
  sheet: { flex: 1, backgroundColor: c.background },
  column: { flex: 1, ...dialogColumn },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.sm, minHeight: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: Spacing.xs },
  flex: { flex: 1 },
  filter: {
    marginHorizontal: Spacing.l,
    marginBottom: Spacing.sm,
    // A full touch target; the column around it must not squeeze it.
    minHeight: Sizes.touchTarget,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: Radii.m,
    paddingHorizontal: Spacing.ml,
    paddingVertical: 0,
    fontFamily: Fonts.regular,
    fontSize: FontSizes.body,
    color: c.primaryText,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
}));
