/*
 * Lists fixed standings under the title of the ladder that was pressed. The title arrives in the
 * route parameters and is passed on unchanged to the create form, while the rows come from a
 * constant and are the same for every ladder. Only the header depends on the store's current clan.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import type { ScreenProps , LadderItemParams } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { ClanHeader } from '../components/ClanHeader';
import { ForwardRow, ladderStyles, TitleBar } from '../components/LadderRows';
import { LADDER_STANDINGS } from '../ladder';
import { currentClanSelector } from '../selectors';

/** One ladder's standings; every row leads to the create form. */
export default function LadderDetailsScreen({ navigation, route }: ScreenProps<'LadderDetails'>) {
  // Typed as partial because a route can be opened without its parameters, so nothing about `item`
  // is taken for granted.
  const params = route.params as Partial<LadderItemParams> | undefined;
  const clan = useAppSelector(currentClanSelector);
  // A missing item or a title that isn't a string becomes an empty text, so the title bar and the
  // challenge parameters always receive a string.
  const title = typeof params?.item?.title === 'string' ? params.item.title : '';

  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      <TitleBar>{title}</TitleBar>
      <FlatList
        data={LADDER_STANDINGS}
        keyExtractor={(row) => row.id}
        ListHeaderComponent={<Text variant="title" weight="bold" style={styles.gold}>Gold</Text>}
        renderItem={({ item }) => (
          <ForwardRow label={`${item.title} ${item.score}`} onPress={() => navigateByName(navigation, 'LadderSendChallenge', { title })} testID={`standing-${item.id}`}>
            <View style={styles.standing}>
              <Text variant="title" weight="bold" style={ladderStyles.title}>{item.title}</Text>
              <Text variant="title" weight="bold" style={ladderStyles.title}>{item.score}</Text>
            </View>
          </ForwardRow>
        )}
      />
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  gold: { color: Colors.tintColor, paddingHorizontal: Spacing[4], paddingTop: Spacing[3] },
  standing: { flexDirection: 'row', justifyContent: 'space-between' },
});
