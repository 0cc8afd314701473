/*
 * Turns a clan record's intensity, platforms and games into labelled rows. Small helpers first
 * reduce the raw fields to a flame level or a list of platform keys; the row functions then draw
 * the result inside one shared frame, which sets text size and label placement from the form. The
 * row functions are called as plain functions with a clan, not mounted as components, so they hold
 * no state and use no hooks.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { type IconName, type IconNameIn, Icon as VectorIcon, iconNamed } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { ClanRecord } from '../records';

// The three attribute rows of a clan (intensity, platforms, games). The list row, the card and
// the overview draw the same rows; only the label's place differs between the two forms.

export type AttributeForm = 'row' | 'overview';

const ICON_SIZE = 15;

/**
 * The set tag decides how the name is read: an mdi name goes to the vector icon as it is, an fa5
 * name passes through iconNamed first.
 */
type IconSpec = { set: 'fa5'; name: IconNameIn<'FontAwesome5'>; brand?: boolean } | { set: 'mdi'; name: IconName };

/**
 * Keyed like a clan's systems record. The type promises an entry for every string, so the compiler
 * won't flag a missing key; look keys up through platformIcon.
 */
export const PLATFORM_ICONS: Record<string, IconSpec> = {
  board: { set: 'fa5', name: 'chess-board' },
  card: { set: 'mdi', name: 'cards-club' },
  mobile: { set: 'fa5', name: 'mobile-alt' },
  nintendo: { set: 'mdi', name: 'nintendo-switch' },
  pc: { set: 'fa5', name: 'desktop' },
  playstation: { set: 'fa5', name: 'playstation', brand: true },
  vr: { set: 'fa5', name: 'vr-cardboard' },
  xbox: { set: 'fa5', name: 'xbox', brand: true },
};

const UNKNOWN_PLATFORM: IconSpec = { set: 'fa5', name: 'question' };

export function platformIcon(key: string): IconSpec {
  // The own-property check matters because keys come from clan data: a plain lookup of
  // "constructor" would find the inherited function instead of falling back to the question mark.
  return Object.hasOwn(PLATFORM_ICONS, key) ? PLATFORM_ICONS[key] : UNKNOWN_PLATFORM;
}

/** Lit flames out of three: the first marker found, in this order, decides; 0 draws no row. */
export function intensityLevel(intensity: string | null | undefined): 0 | 1 | 2 | 3 {
  if (typeof intensity !== 'string') return 0;
  // A string holding both ".social" and ".competitive" stops here and gives 1.
  if (intensity.includes('.social')) return 1;
  if (intensity.includes('.mix')) return 2;
  if (intensity.includes('.competitive')) return 3;
  return 0;
}

/** The platforms a clan plays on: the keys set to true, in the record's own order. */
export function platformKeys(systems: Record<string, unknown> | null | undefined): string[] {
  // Strict comparison, so truthy values don't count: { pc: true, xbox: false, vr: 1 } gives
  // ["pc"].
  return systems ? Object.keys(systems).filter((key) => systems[key] === true) : [];
}

export function Icon({ spec, size = ICON_SIZE, color = Colors.white, testID }: { spec: IconSpec; size?: number; color?: string; testID?: string }) {
  const name = spec.set === 'mdi' ? spec.name : iconNamed(spec.name, 'FontAwesome5');
  return <VectorIcon name={name} size={size} color={color} testID={testID} />;
}

/**
 * In the row form the label has a fixed width of 80, so the items of stacked rows start at the
 * same edge; in the overview form it stands above them.
 */
function AttributeRow({ label, form, testID, children }: { label: string; form: AttributeForm; testID: string; children: ReactNode }) {
  return (
    <View style={form === 'row' ? styles.row : styles.overview} testID={testID}>
      <Text
        variant={form === 'row' ? 'small' : 'medium'}
        weight={form === 'row' ? 'regular' : 'bold'}
        style={[styles.label, form === 'row' ? styles.rowLabel : styles.overviewLabel]}
      >
        {label}
      </Text>
      <View style={styles.items}>{children}</View>
    </View>
  );
}

export function intensity(clan: Pick<ClanRecord, 'intensity'>, form: AttributeForm = 'row'): ReactNode {
  const lit = intensityLevel(clan.intensity);
  if (lit === 0) return null;
  // Three flames are drawn at every level: level 2 gives two white and one dark grey. They are
  // hidden from screen readers, which get only the label.
  return (
    <AttributeRow label="Intensity" form={form} testID="clan-intensity">
      {[1, 2, 3].map((flame) => (
        <View key={flame} style={styles.icon} aria-hidden>
          <Icon spec={{ set: 'fa5', name: 'fire' }} color={flame <= lit ? Colors.white : Colors.darkestGray} testID={flame <= lit ? 'flame-lit' : 'flame-grey'} />
        </View>
      ))}
    </AttributeRow>
  );
}

export function platforms(clan: Pick<ClanRecord, 'systems'>, form: AttributeForm = 'row', limit?: number): ReactNode {
  const keys = platformKeys(clan.systems);
  // Compared with undefined, so a limit of 0 shows no icons rather than all of them. With limit 3,
  // five platforms are cut to the first three.
  const shown = limit === undefined ? keys : keys.slice(0, limit);
  // Unlike the other two rows, this one is drawn even for an empty list, leaving the label alone.
  return (
    <AttributeRow label="Platforms" form={form} testID="clan-platforms">
      {shown.map((key) => (
        <View key={key} style={styles.icon} aria-hidden>
          <Icon spec={platformIcon(key)} testID={`platform-${key}`} />
        </View>
      ))}
    </AttributeRow>
  );
}

export function gamesPlayed(clan: Pick<ClanRecord, 'games_played'>, form: AttributeForm = 'row'): ReactNode {
  const games = clan.games_played ?? [];
  if (games.length === 0) return null;
  // The width follows at 1.6 times the height: 64 by 40 in the overview, 48 by 30 in a row.
  const height = form === 'overview' ? 40 : 30;
  // The index in each key keeps keys unique when a game is listed twice or has no id.
  return (
    <AttributeRow label="Games" form={form} testID="clan-games">
      {games.map((game, index) => {
        // Without a usable address the image gets no source but keeps its box and its
        // accessibility label.
        const uri = game.logo?.img_url;
        return (
          <Image
            key={`${String(game.id)}-${index}`}
            source={typeof uri === 'string' && uri !== '' ? { uri } : undefined}
            style={[styles.game, { height, width: height * 1.6 }]}
            resizeMode="contain"
            accessibilityLabel={typeof game.name === 'string' ? game.name : 'game'}
            testID="clan-game"
          />
        );
      })}
    </AttributeRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  overview: { marginVertical: Spacing[2] },
  label: { color: Colors.whiteText },
  rowLabel: { width: 80 },
  overviewLabel: { marginBottom: Spacing[1.5] },
  items: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: Spacing[2] },
  game: { marginRight: Spacing[2] },
});
