import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { NavigationService } from '@/app/navigation/NavigationService';
import type { EventParams } from '@/app/navigation/types';
import { msUntilNextMinute, relativeLabel } from '@/features/Schedule/records';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikRightButton } from '@/theme/TovrikRightButton';
import { useNow } from '@/theme/useNow';

import { cardDateLabel } from '../eventDates';

const BRAND_ICON = require('@/assets/images/robot-prod.png');

/** One row of an events or league list; the last three fields come only from non-event lists. */
export interface EventCardItem {
  id: number | string;
  title?: string;
  start_time?: string;
  end_time?: string;
  /** A picture address; anything that is not text shows the app's icon. */
  image?: unknown;
  /** The route a press opens; the event screen by default. */
  routeName?: string;
  /** Its parameters; `eid` = the item's id by default. */
  params?: object;
  style?: StyleProp<ViewStyle>;
}

function open(item: EventCardItem) {
  if (item.routeName) {
    // Other lists name their own route and parameters; the route table cannot check them here.
    (NavigationService.navigate as (name: string, params?: object) => void)(item.routeName, item.params);
  } else {
    NavigationService.navigate('Event', (item.params as EventParams | undefined) ?? { eid: Number(item.id) });
  }
}

/** A list row: thumbnail, title, date label and the forward button; memoised on its item. */
export const EventCard = memo(function EventCard({ item }: { item: EventCardItem }) {
  const label = cardDateLabel(item.start_time, item.end_time);
  const onPress = () => open(item);
  // The forward button sits beside the pressable part, not inside it (a button in a button is no
  // control a browser can use), and the row is named by its own words, title then date.
  return (
    <View style={[styles.row, item.style]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.body} testID={`event-card-${item.id}`}>
        <Image
          source={typeof item.image === 'string' ? { uri: item.image } : BRAND_ICON}
          style={styles.thumbnail}
          accessibilityIgnoresInvertColors
          testID={typeof item.image === 'string' ? 'event-card-image' : 'event-card-brand-icon'}
        />
        <View style={styles.text}>
          <Text variant="title" weight="bold" style={styles.title} numberOfLines={1} testID="event-card-title">
            {item.title}
          </Text>
          <Text variant="small" style={styles.date} numberOfLines={1}>
            {label}
          </Text>
          <RelativeTime start={item.start_time} end={item.end_time} />
        </View>
      </Pressable>
      <TovrikRightButton onPress={onPress} accessibilityLabel={`Open ${item.title ?? 'event'}`} />
    </View>
  );
});

/** How soon, read as the card's dates are read (a zone-less time is device-local); renewed each minute. */
function RelativeTime({ start, end }: { start: unknown; end: unknown }) {
  const now = useNow(msUntilNextMinute);
  const from = typeof start === 'string' && start !== '' ? dayjs(start) : null;
  if (!from?.isValid()) return null;
  const to = typeof end === 'string' && end !== '' && dayjs(end).isValid() ? dayjs(end) : from;
  return (
    <Text variant="small" style={styles.relative} numberOfLines={1} testID="event-card-relative">
      {relativeLabel(from.toDate(), to.toDate(), now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing[2.5],
    paddingHorizontal: Spacing[3.5],
    borderBottomWidth: 1,
    borderBottomColor: Colors.componentBorderColor,
    backgroundColor: Colors.appBackground,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 48, height: 48, borderRadius: 6, backgroundColor: Colors.secondaryDark },
  text: { flex: 1, marginHorizontal: Spacing[3] },
  title: { color: Colors.white },
  relative: { color: Colors.whiteText, marginTop: Spacing[0.5] },
  date: { color: Colors.tintColor, marginTop: Spacing[0.5] },
});
