import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { ClanRecord } from '../records';
import { ClanCard } from './ClanCard';

// The clans carousel is the only part of the main area that needs the gesture and animation
// libraries in a browser, so it is loaded on its own when the carousel is first shown. It brings
// the gesture library's root with it: phones have one above the app already, and a second one
// inside it only provides the same context again.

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
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        data={clans}
        style={{ width, height }}
        loop={false}
        keyExtractor={(clan) => String(clan.id)}
        renderItem={({ item }) => <ClanCard clan={item} onOpen={onOpen} width={cardWidth} />}
        onSnapToItem={(index) => {
          if (index >= clans.length - 1) onLastCard();
        }}
      />
    </GestureHandlerRootView>
  );
}
