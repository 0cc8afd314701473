import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';

import { LeagueCard, type LeagueCardProps } from '../components/LeagueCard';
import { activeLeagueRows } from '../records';
import { useLeagues } from '../useLeagues';

/** The player's active leagues, in the order the platform sends them. */
export default function LeaguesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { leagues, isFetching, fetchLeagues } = useLeagues();

  const cards = useMemo<LeagueCardProps['item'][]>(
    () => (isFetching ? [] : activeLeagueRows(leagues).map((row) => ({ ...row, routeName: 'League' as const, params: { item: row } }))),
    [leagues, isFetching],
  );

  return (
    <View style={styles.screen} testID="screen-Leagues">
      <AppHeader navigation={navigation} title="Leagues" />
      <FlatList
        data={cards}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => <LeagueCard item={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void fetchLeagues()} tintColor={Colors.tintColor} colors={[Colors.tintColor]} />}
        testID="leagues-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.appBackground },
  list: { paddingTop: 20 },
});
