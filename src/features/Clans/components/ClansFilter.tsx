/*
 * Draws a two-way clan toggle, two pickers and a sideways-scrolling strip of platform chips. The
 * toggle and the strip each keep their choice in local state, hand it to the buttons as `selected`
 * and change it on a press. The pickers report nothing back to this component. The strip is built
 * from a table, so a chip is added or reordered there and not in the markup.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon, type IconName, type IconNameIn, iconNamed } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { ChoiceButton } from './ChoiceButton';
import { SelectPicker } from './SelectPicker';

/**
 * `set` decides which names are allowed: both `fa5` sets take a FontAwesome5 name, `mdi` takes a
 * plain icon name. ChipIcon relies on this link to narrow the type of `name`.
 */
type Chip = { key: string; label: string; icon?: { set: 'fa5' | 'fa5brand'; name: IconNameIn<'FontAwesome5'> } | { set: 'mdi'; name: IconName } };

/**
 * Each key serves as React key, selection value and test id ending, so keys must be unique. The
 * first one, `all`, must also match the starting value of `chip`, or the strip would open with
 * nothing selected.
 */
const CHIPS: readonly Chip[] = [
  { key: 'all', label: 'All' },
  { key: 'pc', label: 'PC', icon: { set: 'fa5', name: 'desktop' } },
  { key: 'xbox', label: 'Xbox', icon: { set: 'fa5brand', name: 'xbox' } },
  { key: 'playstation', label: 'PlayStation', icon: { set: 'fa5brand', name: 'playstation' } },
  { key: 'switch', label: 'Switch', icon: { set: 'fa5', name: 'toggle-off' } },
  { key: 'mobile', label: 'mobile', icon: { set: 'fa5', name: 'mobile-alt' } },
  { key: 'vr', label: 'VR', icon: { set: 'fa5', name: 'vr-cardboard' } },
  { key: 'cards', label: 'cards', icon: { set: 'mdi', name: 'cards-club' } },
  { key: 'chess', label: 'chess', icon: { set: 'fa5', name: 'chess-board' } },
];

/**
 * `selected` comes from the same comparison as the surrounding button's, so icon and button change
 * together. Both `fa5` sets take the same route through `iconNamed`; the difference between them
 * has no effect here.
 */
function ChipIcon({ icon, selected }: { icon: NonNullable<Chip['icon']>; selected: boolean }) {
  const color = selected ? Colors.appBackground : Colors.tabIconDefault;
  return <Icon name={icon.set === 'mdi' ? icon.name : iconNamed(icon.name, 'FontAwesome5')} size={16} color={color} />;
}

/**
 * The Clans screen's filter choices. They live only while the sheet is open and filter nothing:
 * neither the lists nor any request depend on them.
 */
export function ClansFilter() {
  // One boolean drives both buttons, so exactly one is selected: true marks "All Clans", false
  // marks "My Clans".
  const [allClans, setAllClans] = useState(true);
  // Holding a single key keeps the chips exclusive: pressing PC stores `pc`, and the `all` chip
  // stops matching on the next render.
  const [chip, setChip] = useState('all');

  return (
    <View testID="clans-filter">
      <View style={styles.toggle} accessibilityRole="radiogroup" accessibilityLabel="Clans">
        <ChoiceButton label="All Clans" selected={allClans} onPress={() => setAllClans(true)} testID="filter-all-clans" />
        <ChoiceButton label="My Clans" selected={!allClans} onPress={() => setAllClans(false)} testID="filter-my-clans" />
      </View>
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <Text variant="small" weight="bold" style={styles.heading}>Game Played</Text>
          <SelectPicker label="Game Played" placeholder="Select One" testID="filter-game-played" />
        </View>
        <View style={styles.picker}>
          <Text variant="small" weight="bold" style={styles.heading}>Reg Type</Text>
          <SelectPicker label="Reg Type" placeholder="Select One" testID="filter-reg-type" />
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Platform">
        {CHIPS.map((item) => (
          <ChoiceButton key={item.key} label={item.label} selected={chip === item.key} onPress={() => setChip(item.key)} testID={`filter-chip-${item.key}`}>
            {item.icon ? <ChipIcon icon={item.icon} selected={chip === item.key} /> : undefined}
          </ChoiceButton>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', marginBottom: Spacing[3] },
  pickers: { flexDirection: 'row', marginBottom: Spacing[4] },
  picker: { flex: 1, marginRight: Spacing[2] },
  heading: { color: Colors.whiteText, marginBottom: Spacing[1.5] },
  chips: { paddingVertical: Spacing[1] },
});
