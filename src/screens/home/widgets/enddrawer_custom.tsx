/*
 * Lays out a drawer with two scroll areas, the navigation entries above and the small print below,
 * both kept inside the safe-area insets. The root component creates one press guard and hands it
 * down through a context, so the form entries and the document chips share a single limit on
 * opening screens. A tap on either asks that guard first and then pushes a named route. Unfolding
 * a group bypasses the guard, because it only flips state kept inside that group.
 */
import { createContext, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNamedNavigator } from '@/router/named_navigator';
import { type Medicine, Settings } from '@/config/settings';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, IconSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { FaIcon } from '@/widgets/fa_icon';
import { HeaderBackTitle } from '@/widgets/header_back_title';
import { hitArea } from '@/widgets/hit_area';
import { type PressGuard, useOpenGuard } from '@/widgets/press_guard';
import { HomePortalTexts, HomeTexts } from '@/strings/home';
import { scrollRegion } from '@/widgets/a11y';

const FORM_ICON = 0xf658;
/**
 * Drawn from the regular set on the chips, while the other icons here use the solid set, so a new
 * code has to exist in the set its `FaIcon` names.
 */
const DOCUMENT = 0xf1c1;
const CHEVRON_DOWN = 0xf078;
const CHEVRON_UP = 0xf077;

/**
 * One foldable row of the menu, with the chips it reveals.
 */
export interface PrescribingGroup {
  /**
   * Doubles as the React key of the group in the drawer, so two groups must not carry the same
   * title.
   */
  title: string;
  icon: number;
  /**
   * Each name is used four ways: as the chip's text, its React key, part of its test id and the
   * key into `Settings.documents`. A name must therefore appear once per group and match its
   * document entry exactly.
   */
  medicines: Medicine[];
}

/**
 * The order here is the order on screen, and the position ends up in the test ids: the first group
 * is `drawer-group-0`, the obesity one `drawer-group-1`. Inserting a group in the middle shifts
 * the ids of those after it.
 */
export const PRESCRIBING_GROUPS: PrescribingGroup[] = [
  {
    title: HomePortalTexts.prescribeDiabetes,
    icon: 0xf7e6,
    medicines: ['PELADRIX®', 'MARISTOL®', 'DALVENTO®', 'GLIMORA®', 'KORVIDEX®', 'FERANOL®'],
  },
  { title: HomePortalTexts.prescribeObesity, icon: 0xf496, medicines: ['HESTRIVA®'] },
  { title: HomePortalTexts.prescribeCoagulation, icon: 0xf21e, medicines: ['NEVALIN®', 'LUMETRA®'] },
  { title: HomePortalTexts.prescribeGrowth, icon: 0xf554, medicines: ['ORVETAN®'] },
];

/** The three small-print notices at the foot of the side menu. */
export function footerNotices(year: number): string[] {
  // The drawer uses the first 24 characters of each text as its React key, so the notices have to
  // differ within that length. Only the first two depend on the year.
  return [
    HomeTexts.copyright(year),
    HomeTexts.audienceNotice(year),
    HomeTexts.contactNotice(Settings.contactEmail),
  ];
}

/**
 * Heading above the forms and above the prescribing groups; its colours and spacing come from
 * hooks, so it can only be used as a component.
 */
function SectionTitle({ text }: { text: string }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <AppText size={FontSizes.xl} color={c.primaryText} style={styles.section}>
      {text}
    </AppText>
  );
}

/**
 * A rule as thin as the screen can draw, since its height is the hairline width.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

// One screen opened from the menu at a time: a second tap before it shows opens nothing more.
const OpenGuardContext = createContext<PressGuard | null>(null);

/**
 * Returns a wrapper for press handlers. Without a provider above, the guard is null and every call
 * opens straight away; inside the drawer the shared guard decides.
 */
function useOpenOnce(): (open: () => void) => void {
  const guard = useContext(OpenGuardContext);
  return (open) => {
    // `begin()` is asked at the moment of the tap, not while rendering. When it answers false the
    // tap is dropped, not queued for later.
    if (!guard || guard.begin()) open();
  };
}

/**
 * A menu row that opens a request form; the push runs inside `openOnce`, so it competes with the
 * chips for the same guard.
 */
function FormEntry({
  title,
  route,
  testID,
}: {
  title: string;
  /**
   * Limited to two routes, both pushed here without arguments; a route that needs some would not
   * fit this row as it stands.
   */
  route: 'medical_visit' | 'medical_area';
  testID: string;
}) {
  const navigator = useNamedNavigator();
  const openOnce = useOpenOnce();
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => openOnce(() => navigator.pushNamed(route))}
    >
      <FaIcon code={FORM_ICON} set="solid" size={IconSizes.xl} color={c.grey} />
      <AppText size={FontSizes.l} color={c.ink} style={styles.tileText}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** A chip is one line of text high; rows of chips are 8 apart, so half the growth overlaps the gap. */
const CHIP_HIT = hitArea(60, 30);

/**
 * The header row toggles the chips, and a chip opens the `information` route with the document
 * address looked up by medicine name. `index` only feeds the test id.
 */
function Group({ group, index }: { group: PrescribingGroup; index: number }) {
  const navigator = useNamedNavigator();
  const openOnce = useOpenOnce();
  const c = useColors();
  const styles = useStyles();
  // Held per group, so opening one leaves the others as they are. Chips are rendered only while
  // this is true; folding the group removes them from the tree.
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable
        testID={`drawer-group-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.tile}
        onPress={() => setExpanded((e) => !e)}
      >
        <FaIcon code={group.icon} set="solid" size={IconSizes.xl} color={c.grey} />
        <AppText size={FontSizes.l} color={c.ink} style={styles.tileText}>
          {group.title}
        </AppText>
        <FaIcon code={expanded ? CHEVRON_UP : CHEVRON_DOWN} set="solid" size={IconSizes.s} color={c.grey} />
      </Pressable>
      {expanded ? (
        <View style={styles.chips}>
          {group.medicines.map((name) => (
            <Pressable
              key={name}
              testID={`drawer-chip-${name}`}
              accessibilityRole="button"
              hitSlop={CHIP_HIT.hitSlop}
              style={CHIP_HIT.style}
              onPress={() =>
                openOnce(() => navigator.pushNamed('information', { url: Settings.documents[name], name }))
              }
            >
              <View style={styles.chip}>
                <FaIcon code={DOCUMENT} set="regular" size={IconSizes.sm} color={c.primaryText} />
                <AppText size={FontSizes.body} color={c.ink} style={styles.chipText}>
                  {name}
                </AppText>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Side menu of the home shell: the request forms and the prescribing-information documents. */
export function EndDrawerCuston() {
  // Applied as padding on the outer view, so the list clears the top inset and the notices clear
  // the bottom one.
  const insets = useSafeAreaInsets();
  // Read on every render, so the notices follow the device clock and no year is stored.
  const year = new Date().getFullYear();
  // Created once here and not in each entry: with separate guards, quick taps on two different
  // entries could each open a screen.
  const openGuard = useOpenGuard();
  const c = useColors();
  const styles = useStyles();
  return (
    <OpenGuardContext.Provider value={openGuard}>
      <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView style={styles.listArea} contentContainerStyle={styles.list}>
          <HeaderBackTitle title={HomePortalTexts.information} />
          <Divider />
          <SectionTitle text={HomePortalTexts.forms} />
          <FormEntry
            title={HomePortalTexts.requestVisit}
            route="medical_visit"
            testID="drawer-medical-visit"
          />
          <Divider />
          <FormEntry
            title={HomePortalTexts.contactMedicalArea}
            route="medical_area"
            testID="drawer-medical-area"
          />
          <Divider />
          <SectionTitle text={HomePortalTexts.prescribingInformation} />
          {PRESCRIBING_GROUPS.map((group, i) => (
            <View key={group.title}>
              <Group group={group} index={i} />
              <Divider />
            </View>
          ))}
        </ScrollView>
        <ScrollView
          style={styles.footerArea}
          contentContainerStyle={styles.footer}
          {...scrollRegion(HomeTexts.notices)}
        >
          {footerNotices(year).map((text) => (
            <AppText
              key={text.slice(0, 24)}
              size={FontSizes.xxs}
              color={c.caption}
              align="center"
              style={styles.notice}
            >
              {text}
            </AppText>
          ))}
        </ScrollView>
      </View>
    </OpenGuardContext.Provider>
  );
}

/**
 * With a zero basis, the two scroll areas share the height 4 to 1 whatever their content: of 800
 * points left after the insets, the list gets 640 and the notices 160, and each scrolls within its
 * share.
 */
const useStyles = makeStyles((c) => ({
  drawer: { flex: 1, backgroundColor: c.surface },
  // Longhands: the web's scroll view sets flexGrow itself, which would win over a `flex` shorthand.
  listArea: { flexGrow: 4, flexShrink: 1, flexBasis: 0 },
  footerArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  list: { paddingHorizontal: Spacing.l, paddingTop: Spacing.sm },
  section: { marginTop: Spacing.l, marginBottom: Spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  tileText: { flex: 1, marginLeft: Spacing.l },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: Spacing.ml },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.xl,
    backgroundColor: c.surfaceTint,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.s,
    marginRight: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  chipText: { marginLeft: Spacing.s },
  footer: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.sm },
  notice: { marginBottom: Spacing.s },
}));
