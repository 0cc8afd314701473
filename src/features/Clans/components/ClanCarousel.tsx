import { useCallback, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';

import { Inert } from '@/theme/Inert';

import type { ClanRecord } from '../records';
import { ClanCard } from './ClanCard';

// The clans carousel: a list that pages one card at a time, on phones and in browsers alike. A
// paging scroll view does what the carousel needs, so no animation or gesture library comes with
// it (they were a seventh of the phones' bundle, for this one view).

export interface ClanCarouselProps {
  clans: ClanRecord[];
  width: number;
  height: number;
  cardWidth: number;
  onOpen: (clanId: number) => void;
  /** The last card came into view: time for the next page. */
  onLastCard: () => void;
}

export default function ClanCarousel({ clans, width, height, cardWidth, onOpen, onLastCard }: ClanCarouselProps) {
  // Told once per list length: each scroll event on the last card would ask for the next page again.
  const toldAt = useRef(-1);
  // The cards beside the shown one are laid out off to its sides: out of reach until shown.
  const [shown, setShown] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setShown(index);
      if (index >= clans.length - 1 && toldAt.current !== clans.length) {
        toldAt.current = clans.length;
        onLastCard();
      }
    },
    [clans.length, onLastCard, width],
  );
  return (
    <FlatList
      data={clans}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width, height }}
      keyExtractor={(clan) => String(clan.id)}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={100}
      extraData={shown}
      renderItem={({ item, index }) => (
        <Inert when={index !== shown} style={[styles.page, { width, height }]}>
          <ClanCard clan={item} onOpen={onOpen} width={cardWidth} />
        </Inert>
      )}
      testID="clans-carousel-pages"
    />
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
