/*
 * Draws a row of equally wide tabs and reports the chosen key through a callback, holding no
 * state: a press changes the look only once the caller renders again with the new key. The key
 * helper works in positions, so keys become indexes on the way in and keys again on the way out.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { tabProps as tabKeys } from './tabKeys';
import { Text } from './Text';

export interface TabStripProps<Key extends string> {
  tabs: readonly { key: Key; label: string }[];
  selected: Key;
  onSelect: (key: Key) => void;
  testID?: string;
}

/**
 * The row of tabs at the top of a screen's content: the selected one underlined in the tint
 * colour. The screen keeps which tab is selected and draws that tab's content itself.
 */
export function TabStrip<Key extends string>({ tabs, selected, onSelect, testID }: TabStripProps<Key>) {
  // With tabs a, b and c and b selected, the helper gets 3 and 1, and an index of 2 comes back as
  // onSelect('c'). A selected key found in no tab gives -1, and no tab is drawn active.
  const tabProps = tabKeys(tabs.length, tabs.findIndex((tab) => tab.key === selected), (index) => onSelect(tabs[index].key));
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, index) => {
        const active = tab.key === selected;
        // Taken apart so that no prop named web reaches the Pressable; props written after the two
        // spreads win over same-named ones from the helper.
        const { web, ...aria } = tabProps(index);
        return (
          <Pressable
            key={tab.key}
            {...web}
            {...aria}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, active && styles.active]}
            testID={`tab-${tab.key}`}
          >
            <Text variant="medium" weight="bold" style={[styles.label, active && styles.activeLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.tabBar },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  active: { borderBottomColor: Colors.tintColor },
  label: { color: Colors.tabIconDefault },
  activeLabel: { color: Colors.white },
});
