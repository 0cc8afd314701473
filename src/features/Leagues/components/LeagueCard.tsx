/*
 * Draws one row for a league or a season and opens the route that the row's own item carries. The
 * caller chooses the destination by putting a route name and its parameters on the item; the body
 * and the button at the right share one handler, so both lead there. Dates and picture are checked
 * to be text before use.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import type { LeagueParams, SeasonParams } from '@/app/navigation/types';
import { Colors } from '@/theme/Colors';
import { toDateString } from '@/theme/dates';
import { Fonts, Sizes } from '@/theme/Sizes';
import { TovrikRightButton } from '@/theme/TovrikRightButton';

import type { LeagueRow } from '../records';

// A stand-in for the events list's card until that card is shared: the same inputs (the row, the
// route it opens with its parameters, extra row styling), a thumbnail, the title, the dates.

/** The route a card opens, with its parameters. */
export type CardRoute = { routeName: 'League'; params: LeagueParams } | { routeName: 'Season'; params: SeasonParams };

export interface LeagueCardProps {
  /**
   * The union ties each route name to its own parameters, so testing `routeName` also narrows
   * `params`.
   */
  item: LeagueRow & CardRoute & { style?: StyleProp<ViewStyle> };
}

/**
 * Anything that is not text is handed on as null. An end that is blank or formats the same as the
 * start is dropped, so a one-day event shows its date once; otherwise the two are joined as "start
 * - end".
 */
function dateLabel(start: unknown, end: unknown): string {
  const from = toDateString(typeof start === 'string' ? start : null);
  const to = toDateString(typeof end === 'string' ? end : null);
  return from === to || to === '' ? from : `${from} - ${to}`;
}

/**
 * `memo` compares `item` by reference: a caller that builds a new item on each render gets a
 * redraw each time.
 */
export const LeagueCard = memo(function LeagueCard({ item }: LeagueCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The branches look alike, but each pairs one route name with its narrowed parameters; merging
  // them would lose that link for the type checker.
  const open = () =>
    item.routeName === 'League' ? navigateByName(navigation, 'League', item.params) : navigateByName(navigation, 'Season', item.params);
  const label = dateLabel(item.start_time, item.end_time);
  // A missing, empty or non-text picture becomes null, and a bordered box of the thumbnail's size
  // takes its place, so titles stay aligned.
  const image = typeof item.image === 'string' && item.image !== '' ? item.image : null;
  return (
    <View style={[styles.row, item.style]}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.body} testID={`league-card-${item.id}`}>
        {image ? <Image source={{ uri: image }} style={styles.thumb} /> : <View style={[styles.thumb, styles.brand]} />}
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1} testID="league-card-title">
            {item.title}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </Pressable>
      <TovrikRightButton onPress={open} accessibilityLabel={`Open ${item.title}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  thumb: { width: 48, height: 48, borderRadius: 6, backgroundColor: Colors.secondaryDark },
  brand: { borderWidth: 2, borderColor: Colors.tintColor },
  text: { flex: 1, marginLeft: 12 },
  title: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontTitle },
  date: { color: Colors.tintColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
});
