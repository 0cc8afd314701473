import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';

import { ClanHeader } from '../components/ClanHeader';
import { ClanOverview } from '../components/ClanOverview';
import { currentClanSelector } from '../selectors';

/** The Clan tab: the current clan's public profile. */
export default function ClanScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const clan = useAppSelector(currentClanSelector);
  return (
    <View style={styles.screen} testID="screen-Clan">
      <ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />
      <ClanOverview clan={clan} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.appBackground } });
