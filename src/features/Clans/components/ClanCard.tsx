/*
 * Draws a clan as a fixed-width card: a picture header with logo, name, location and founding
 * month, then a body with the member and follower counts and the shared attribute rows in their
 * default row form. It keeps no state; everything comes from the clan record, and a press anywhere
 * inside the frame reports the clan's id through onOpen.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackgroundPicture } from '@/theme/BackgroundPicture';
import { Colors } from '@/theme/Colors';
import { toInstant } from '@/theme/dates';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { ClanRecord } from '../records';
import { gamesPlayed, intensity, platforms } from './ClanAttributes';
import { ClanLogo } from './ClanLogo';

const HEADER_BACKGROUND = require('@/assets/images/bg-1166x784.png');

/** "Joined March 2019"; the empty text when the clan's founding time cannot be read. */
export function foundingLine(founded: string | null | undefined): string {
  const instant = toInstant(founded ?? null);
  // dayjs formats in the device's local time zone, so an instant shortly after midnight UTC on 1
  // March reads as February on a phone set west of UTC.
  return instant === null ? '' : `Joined ${dayjs(instant).format('MMMM YYYY')}`;
}

export interface ClanCardProps {
  clan: ClanRecord;
  /**
   * Keep this function's identity stable between renders: a new one each time defeats the memo on
   * the card.
   */
  onOpen: (clanId: number) => void;
  /**
   * The outer width, with the gradient edge included. The carousel passes its card width here, not
   * the width of a page.
   */
  width: number;
}

/** One clan in the carousel; the whole card opens the clan. */
export const ClanCard = memo(function ClanCard({ clan, onOpen, width }: ClanCardProps) {
  // The carousel renders its items again whenever the shown index changes; the memo lets a card
  // skip that while clan, onOpen and width are the same. The comparison is shallow, so a clan
  // record changed in place would not be redrawn. The gradient is visible only as a thin edge,
  // because the header and the body cover everything inside the frame's padding.
  return (
    <LinearGradient
      colors={[Colors.carouselPrimaryGradient, Colors.carouselSecondaryGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.frame, { width }]}
    >
      <Pressable accessibilityRole="button" onPress={() => onOpen(clan.id)} testID={`clan-card-${clan.id}`}>
        <BackgroundPicture source={HEADER_BACKGROUND} style={styles.header} imageStyle={styles.headerImage} resizeMode="cover">
          <ClanLogo uri={clan.logo} size={80} />
          <Text variant="title" weight="bold" style={styles.name} numberOfLines={1}>
            {clan.name}
          </Text>
          {clan.location ? (
            <View style={styles.line} testID="clan-card-location">
              <Icon name="map-marker" size={16} color={Colors.tintColor} />
              <Text variant="small" style={styles.lineText}>{clan.location}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Icon name="calendar" size={16} color={Colors.tintColor} />
            <Text variant="small" style={styles.lineText}>{foundingLine(clan.founded)}</Text>
          </View>
        </BackgroundPicture>
        <View style={styles.lower}>
          <View style={styles.stats}>
            <View style={styles.stat}>
              <Text variant="small" style={styles.statLabel}>Members</Text>
              <Text variant="title" weight="bold" style={styles.statValue}>{clan.members}</Text>
            </View>
            <View style={styles.stat}>
              <Text variant="small" style={styles.statLabel}>Followers</Text>
              <Text variant="title" weight="bold" style={styles.statValue}>{clan.followers}</Text>
            </View>
          </View>
          {intensity(clan)}
          {platforms(clan)}
          {gamesPlayed(clan)}
        </View>
      </Pressable>
    </LinearGradient>
  );
});

/**
 * The inner corners use radius 6 against the frame's 8, so they nest inside the gradient edge;
 * change them together. The header is always 150 high, and the body's minimum height keeps cards
 * with few attribute rows from shrinking.
 */
const styles = StyleSheet.create({
  frame: { padding: Spacing[0.5], borderRadius: 8, alignSelf: 'center' },
  header: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  headerImage: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  name: { color: Colors.white, marginTop: Spacing[1] },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing[0.5] },
  lineText: { color: Colors.whiteText, marginLeft: Spacing[1] },
  lower: { backgroundColor: Colors.appBackground, padding: Spacing[3], borderBottomLeftRadius: 6, borderBottomRightRadius: 6, minHeight: 150 },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: Spacing[2] },
  stat: { alignItems: 'center' },
  statLabel: { color: Colors.tintColor },
  statValue: { color: Colors.white },
});
