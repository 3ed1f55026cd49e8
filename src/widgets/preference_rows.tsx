import { ScrollView } from 'react-native';
import type { PreferenceEntry } from '../data/models/preference_entry';
import { CheckboxRow } from './checkbox_row';

/** One checkbox row per category, checked while the category is followed, in a scroll view. */
export function PreferenceRows({
  entries,
  onToggle,
}: {
  entries: readonly PreferenceEntry[];
  onToggle: (entry: PreferenceEntry, value: boolean) => void;
}) {
  return (
    <ScrollView>
      {entries.map((entry) => (
        <CheckboxRow
          key={entry.idcategoria}
          testID={`preference-${entry.idcategoria}`}
          label={entry.dsdescipcionCategoria}
          checked={entry.state === 'true'}
          onChange={(value) => onToggle(entry, value)}
        />
      ))}
    </ScrollView>
  );
}
