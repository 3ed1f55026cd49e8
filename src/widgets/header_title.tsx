import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { FontSizes, IconSizes, Radii, Sizes, Spacing } from '@/theme/tokens';
import { hiddenFromAssistive, radioState } from './a11y';
import { AppText } from './app_text';
import { dialogColumn, usePageColumn, useStacked } from './content_column';
import { CommonTexts } from '@/strings/common';

export interface HeaderOption {
  /**
   * Must be unique within the options: it is the row's key and decides which row is marked.
   */
  value: string;
  title: string;
}

export interface HeaderTitleProps {
  title: string;
  options: HeaderOption[];
  value: string;
  /**
   * Called on each pick, even of the choice already selected.
   */
  onChanged: (value: string) => void;
}

/** Title of the selected choice; the empty text when the value matches none. */
export function selectedTitle(options: readonly HeaderOption[], value: string): string {
  // The first match wins.
  return options.find((o) => o.value === value)?.title ?? '';
}

/** Category selector of the list pages: a tile that opens a single-choice list. */
export function HeaderTitle({ title, options, value, onChanged }: HeaderTitleProps) {
  const c = useColors();
  const styles = useStyles();
  // Less motion asked for: the list appears at once instead of fading in.
  const still = useReducedMotion();
  const { height } = useWindowDimensions();
  // Large text wraps and the box grows with it.
  const stacked = useStacked();
  const column = usePageColumn();
  // A share of the window height, never lower than a touch target (a tablet on its side is short).
  const tileHeight = Math.max(height * 0.055, Sizes.touchTarget);
  const lines = stacked ? undefined : 1;
  const [open, setOpen] = useState(false);
  // The last pick shows until the caller hands a different value.
  const [picked, setPicked] = useState<string | null>(null);
  const [seenValue, setSeenValue] = useState(value);
  if (seenValue !== value) {
    setSeenValue(value);
    setPicked(null);
  }
  const selected = picked ?? value;

  const choose = (chosen: string) => {
    setOpen(false);
    setPicked(chosen);
    onChanged(chosen);
  };

  return (
    <View style={[styles.box, column, stacked ? { minHeight: tileHeight } : { height: tileHeight }]}>
      {/* The page's title is its heading, outside the button (a button's content is not read as a
          heading); the button is named by the title and the current choice. */}
      <View style={styles.tile}>
        <View style={styles.texts}>
          <AppText
            accessibilityRole="header"
            size={FontSizes.title}
            weight="bold"
            color={c.primaryText}
            numberOfLines={lines}
          >
            {title}
          </AppText>
          <AppText
            testID="header-title-selected"
            size={FontSizes.body}
            color={c.caption}
            numberOfLines={lines}
          >
            {selectedTitle(options, selected)}
          </AppText>
        </View>
        <MaterialIcons {...hiddenFromAssistive} name="filter-list" size={25} color={c.primaryText} />
        {/* Laid over the whole tile, beside the heading rather than around it. */}
        <Pressable
          testID="header-title"
          accessibilityRole="button"
          accessibilityLabel={CommonTexts.captioned(title, selectedTitle(options, selected))}
          onPress={() => setOpen(true)}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Modal
        visible={open}
        transparent
        animationType={still ? 'none' : 'fade'}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={title}
      >
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} testID="header-title-scrim">
          <Pressable style={styles.sheet} onPress={() => undefined} testID="header-title-modal">
            <AppText
              accessibilityRole="header"
              size={FontSizes.xl}
              weight="bold"
              color={c.primaryText}
              style={styles.sheetTitle}
            >
              {title}
            </AppText>
            <FlatList
              data={options}
              keyExtractor={(o) => o.value}
              renderItem={({ item }) => (
                <Pressable
                  testID={`header-title-option-${item.value}`}
                  accessibilityRole="radio"
                  {...radioState(item.value === selected)}
                  onPress={() => choose(item.value)}
                  style={styles.option}
                >
                  <MaterialIcons
                    {...hiddenFromAssistive}
                    name={item.value === selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={IconSizes.xl}
                    color={c.primaryText}
                  />
                  <AppText size={FontSizes.l} color={c.ink} style={styles.optionText}>
                    {item.title}
                  </AppText>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { marginBottom: Spacing.huge, justifyContent: 'center' },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  scrim: { flex: 1, backgroundColor: c.scrimDialog, justifyContent: 'center', padding: Spacing.xxl },
  sheet: {
    ...dialogColumn,
    backgroundColor: c.surface,
    borderRadius: Radii.m,
    paddingVertical: Spacing.ml,
    maxHeight: '80%',
  },
  sheetTitle: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
  },
  optionText: { marginLeft: Spacing.ml, flex: 1 },
}));
