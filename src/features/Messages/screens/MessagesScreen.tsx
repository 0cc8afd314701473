import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';

import { InboxList } from '../components/InboxList';

export default function MessagesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.screen} testID="screen-Messages">
      <AppHeader navigation={navigation} title="My Messages" />
      <InboxList navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.appBackground } });
