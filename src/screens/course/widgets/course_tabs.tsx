import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { makeStyles } from '@/platform/display';
import { Spacing } from '@/theme/tokens';

export interface CourseTab {
  /**
   * React key of the tab's button, so it must be unique within the array.
   */
  key: string;
  label: ReactNode;
  /**
   * Rendered only while its tab is selected. Views of the same component type without keys of
   * their own would share React state across a switch.
   */
  view: ReactNode;
}

/** Scrollable tab bar over the selected tab's view; the first tab starts selected. */
export function CourseTabs({ tabs }: { tabs: CourseTab[] }) {
  const [selected, setSelected] = useState(0);
  const index = selected < tabs.length ? selected : 0;
  const styles = useStyles();
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        {/* One row that scrolls sideways, whatever the text size: wrapped, large text would stack
            the tabs one per row and leave no room for the tab's view. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="course-tabs"
          accessibilityRole="tablist"
        >
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.key}
              testID={`course-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              onPress={() => setSelected(i)}
              style={[styles.tab, i === index && styles.tabSelected, i !== index && styles.tabIdle]}
            >
              {tab.label}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.view}>{tabs[index]?.view}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { flex: 1, backgroundColor: c.surface },
  bar: { backgroundColor: c.tabBar, justifyContent: 'flex-end' },
  tab: {
    minHeight: 46,
    paddingHorizontal: Spacing.l,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: c.primaryText },
  tabIdle: { opacity: 0.7 },
  view: { flex: 1 },
}));
