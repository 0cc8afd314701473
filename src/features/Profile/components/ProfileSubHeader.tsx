/*
 * Shows a row of stats taken from the fixed `PREVIEW.subHeader` list, not from a profile; their
 * titles serve as keys and so must differ.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';

import { PREVIEW } from '../profileRules';
import { StatItem } from './StatItem';

/** The detail view's three stats; nothing outside it. */
export function ProfileSubHeader({ detail }: { detail: boolean }) {
  // An empty row instead of null: with `flex: 1` it goes on claiming its share of the parent's
  // space.
  if (!detail) return <View style={styles.row} />;
  return (
    <View style={styles.row} testID="profile-subheader">
      {PREVIEW.subHeader.map((stat) => (
        <StatItem
          key={stat.title}
          icon={<Icon name="rhombus" size={25} color={stat.color} />}
          title={stat.title}
          value={stat.value}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[4] } });
