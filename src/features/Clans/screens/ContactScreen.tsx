import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';

import { ClanHeader } from '../components/ClanHeader';
import { ContactForm } from '../components/ContactForm';
import { currentClanSelector } from '../selectors';

/** The Contact tab: a direct message to the current clan's founder. */
export default function ContactScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const clan = useAppSelector(currentClanSelector);
  return (
    <View style={styles.screen} testID="screen-Contact">
      <ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />
      <ContactForm clan={clan} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.appBackground } });
