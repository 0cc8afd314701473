/*
 * Lays out a clan's overview page: description, founder, platforms, games and a button that opens
 * its web page. The displayed record arrives as a prop, while the activity request takes its clan
 * id from the store, so the two don't wait for each other. Until the record is there, the tab
 * strip shows above an empty scroll area, and the request may already be out. The request's result
 * isn't read here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { currentEnvironment } from '@/app/environment';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FILLED_GRADIENT } from '@/theme/buttonLooks';
import { Colors } from '@/theme/Colors';
import { handleUrl } from '@/theme/handleUrl';
import { GUTTER, Spacing } from '@/theme/Sizes';
import { TabStrip } from '@/theme/TabStrip';
import { Text } from '@/theme/Text';

import { getClanActivity } from '../actions';
import type { ClanRecord } from '../records';
import { currentClanIdSelector } from '../selectors';
import { gamesPlayed, platforms } from './ClanAttributes';
import { ClanDescription } from './ClanDescription';

/**
 * With a single entry there is no other tab to go to, which is why the strip gets a fixed
 * `selected` and an `onSelect` that does nothing. A second entry would need state for both.
 */
const TABS = [{ key: 'overview', label: 'Overview' }] as const;

/** The clan's page on the web site: the base address and `clan_url` joined as they stand. */
export function clanWebsiteUrl(clan: Pick<ClanRecord, 'clan_url'>, baseUrl = currentEnvironment().baseUrl): string {
  // Only the closing slash is added here; the one between the parts has to come with either of
  // them. For example, `base` and `/clans/red` give `base/clans/red/`.
  return `${baseUrl}${clan.clan_url}/`;
}

function Founder({ clan }: { clan: ClanRecord }) {
  const founder = clan.founder;
  // Both conditions must hold: a founder record that exists and the clan's own flag to show it. A
  // clan with a founder but the flag unset gets no block, not even the label.
  if (!founder || !clan.showFounder) return null;
  // Either link of the chain may be missing; the image then gets no source and its background
  // colour shows as a plain circle.
  const avatar = founder.avatar_image?.img_url;
  return (
    <View style={styles.block} testID="clan-founder">
      <Text variant="medium" weight="bold" style={styles.founderLabel}>Founder</Text>
      <View style={styles.founderRow}>
        <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} accessibilityLabel={`${founder.username ?? 'Founder'} avatar`} />
        <Text variant="medium" style={styles.founderName}>{founder.username}</Text>
      </View>
    </View>
  );
}

export function ClanOverview({ clan }: { clan: ClanRecord | undefined }) {
  const dispatch = useAppDispatch();
  const clanId = useAppSelector(currentClanIdSelector);

  // Runs on mount and again whenever the current clan changes. The test is against null rather
  // than for truthiness, so an id of 0 would still be requested.
  useEffect(() => {
    if (clanId !== null) void dispatch(getClanActivity(clanId));
  }, [dispatch, clanId]);

  return (
    <View style={styles.frame}>
      <TabStrip tabs={TABS} selected="overview" onSelect={() => undefined} />
      <ScrollView contentContainerStyle={styles.content} testID="clan-overview">
        {clan ? (
          <>
            <View style={styles.block} testID="clan-description">
              <ClanDescription description={clan.description} />
            </View>
            <Founder clan={clan} />
            <View style={styles.block}>{platforms(clan, 'overview')}</View>
            <View style={styles.block}>{gamesPlayed(clan, 'overview')}</View>
            <LinearGradient colors={FILLED_GRADIENT} style={styles.website}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="View Feature on Website"
                onPress={() => void handleUrl(clanWebsiteUrl(clan))}
                style={styles.websitePress}
                testID="clan-website"
              >
                <Text variant="description" weight="bold" style={styles.websiteText}>View Feature on Website</Text>
              </Pressable>
            </LinearGradient>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` overrides the bottom half of `paddingVertical`, leaving more room below the
 * button than above the description.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingVertical: Spacing[3], paddingBottom: Spacing[8] },
  block: { paddingHorizontal: Spacing[4], marginBottom: Spacing[2] },
  founderLabel: { color: Colors.tintColor, marginBottom: Spacing[1.5] },
  founderRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: Colors.secondaryDark, marginRight: Spacing[2] },
  founderName: { color: Colors.white },
  website: { marginHorizontal: GUTTER, marginTop: Spacing[4], borderRadius: 2 },
  websitePress: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  websiteText: { color: Colors.white },
});
