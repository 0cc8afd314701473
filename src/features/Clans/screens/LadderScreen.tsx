/*
 * Switches between two fixed lists, ladders and challenges, below the current clan's header. The
 * tab choice is local state, and only the chosen list is mounted, so changing tabs starts the
 * other one from its top. Pressing a row passes that row's data on in the route parameters, so the
 * details screen needs no lookup of its own.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { FilledScreen } from '@/theme/FilledScreen';
import { TabStrip } from '@/theme/TabStrip';
import { Text } from '@/theme/Text';

import { ClanHeader } from '../components/ClanHeader';
import { ChallengeRow, ForwardRow, ladderStyles, TintButton } from '../components/LadderRows';
import { CHALLENGES, LADDERS } from '../ladder';
import { currentClanSelector } from '../selectors';
import { useClanInPath } from '../useClanInPath';

/**
 * `as const` keeps the keys as literal types, which lets `setTab` serve directly as the strip's
 * handler.
 */
const TABS = [
  { key: 'ladder', label: 'Ladder' },
  { key: 'challenges', label: 'Challenges' },
] as const;

/** The Ladder tab: the clan's ladders and the open challenges (fixed stand-ins for now). */
export default function LadderScreen({ navigation }: ScreenProps<'Ladder'>) {
  // When this returns something, it replaces the strip and both lists; the hooks below still run,
  // as hooks must run in the same order on every render.
  const gate = useClanInPath();
  const clan = useAppSelector(currentClanSelector);
  const [tab, setTab] = useState<'ladder' | 'challenges'>('ladder');

  // Each row passes a shallow copy of its item, so the route parameters don't share an object with
  // the constants. The create button is the challenge list's footer and therefore scrolls with the
  // rows.
  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      {gate ?? (
        <>
          <TabStrip tabs={TABS} selected={tab} onSelect={setTab} />
          {tab === 'ladder' ? (
            <FlatList
              data={LADDERS}
              keyExtractor={(ladder) => ladder.id}
              renderItem={({ item }) => (
                <ForwardRow label={item.title} onPress={() => navigateByName(navigation, 'LadderDetails', { item: { ...item } })} testID={`ladder-${item.id}`}>
                  <Text variant="title" weight="bold" style={ladderStyles.title} numberOfLines={1}>
                    {item.title}
                  </Text>
                </ForwardRow>
              )}
            />
          ) : (
            <FlatList
              data={CHALLENGES}
              keyExtractor={(challenge) => challenge.id}
              renderItem={({ item }) => <ChallengeRow challenge={item} onPress={() => navigateByName(navigation, 'ChallengeDetails', { item: { ...item } })} />}
              ListFooterComponent={
                <TintButton label="Create Challenge" onPress={() => navigateByName(navigation, 'LadderSendChallenge', { item: { title: 'Create New Challenge' } })} testID="create-challenge" />
              }
            />
          )}
        </>
      )}
    </FilledScreen>
  );
}
