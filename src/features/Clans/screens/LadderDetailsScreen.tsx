import { FlatList, StyleSheet, Text, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import type { ScreenProps , LadderItemParams } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Fonts, Sizes } from '@/theme/Sizes';

import { ClanHeader } from '../components/ClanHeader';
import { ForwardRow, ladderStyles, TitleBar } from '../components/LadderRows';
import { LADDER_STANDINGS } from '../ladder';
import { currentClanSelector } from '../selectors';

/** One ladder's standings; every row leads to the create form. */
export default function LadderDetailsScreen({ navigation, route }: ScreenProps<'LadderDetails'>) {
  const params = route.params as Partial<LadderItemParams> | undefined;
  const clan = useAppSelector(currentClanSelector);
  const title = typeof params?.item?.title === 'string' ? params.item.title : '';

  return (
    <FilledScreen>
      <ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />
      <TitleBar>{title}</TitleBar>
      <FlatList
        data={LADDER_STANDINGS}
        keyExtractor={(row) => row.id}
        ListHeaderComponent={<Text style={styles.gold}>Gold</Text>}
        renderItem={({ item }) => (
          <ForwardRow label={`${item.title} ${item.score}`} onPress={() => navigateByName(navigation, 'LadderSendChallenge', { title })} testID={`standing-${item.id}`}>
            <View style={styles.standing}>
              <Text style={ladderStyles.title}>{item.title}</Text>
              <Text style={ladderStyles.title}>{item.score}</Text>
            </View>
          </ForwardRow>
        )}
      />
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  gold: { color: Colors.tintColor, fontFamily: Fonts.bold, fontSize: Sizes.fontTitle, paddingHorizontal: 16, paddingTop: 12 },
  standing: { flexDirection: 'row', justifyContent: 'space-between' },
});
