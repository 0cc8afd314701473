/*
 * Offers two radio groups, one for the sort order and one for the roles to show. It keeps no
 * state: the current values come in as props and a press reports the new one through a callback.
 * The mark therefore moves only once the parent passes the changed value back.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { type RoleSet, roleSetChoices, ROSTER_SORT_KEYS, type RosterSortKey } from '../roster';
import { ChoiceButton } from './ChoiceButton';

export interface RosterFilterProps {
  /**
   * Used only to pick which role choices are offered.
   */
  admin: boolean;
  /**
   * The sort keys are also the visible labels, so renaming one changes the text on screen.
   */
  sortKey: RosterSortKey;
  /**
   * Has to be among the choices offered for `admin`; otherwise no radio in the group is marked.
   */
  roleSet: RoleSet;
  onSortKey: (key: RosterSortKey) => void;
  onRoleSet: (set: RoleSet) => void;
}

/** The roster sheet's choices; each takes effect at once in the list behind the sheet. */
export function RosterFilter({ admin, sortKey, roleSet, onSortKey, onRoleSet }: RosterFilterProps) {
  return (
    <View testID="roster-filter">
      <Text variant="medium" weight="bold" style={styles.heading}>Sort Members By</Text>
      <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel="Sort Members By">
        {ROSTER_SORT_KEYS.map((key) => (
          <ChoiceButton key={key} label={key} selected={sortKey === key} onPress={() => onSortKey(key)} testID={`roster-sort-${key}`} />
        ))}
      </View>
      <Text variant="medium" weight="bold" style={styles.heading}>Show Members</Text>
      <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel="Show Members">
        {roleSetChoices(admin).map((choice) => (
          <ChoiceButton key={choice.set} label={choice.label} selected={roleSet === choice.set} onPress={() => onRoleSet(choice.set)} testID={`roster-roles-${choice.set}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.whiteText, marginBottom: Spacing[2] },
  group: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing[4] },
});
