/*
 * Draws the avatar, name and location line of a profile. It holds no state and accepts null, for
 * which it still renders the whole row, with the brand icon for a picture and a blank name, so the
 * header keeps its structure once a profile arrives.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { locationLine } from '../profileRules';
import type { ProfileRecord } from '../slice';
import { BrandIcon } from './Pictures';

const AVATAR = 90;

export function ProfileHeader({ profile }: { profile: ProfileRecord | null }) {
  // Undefined when any step of the chain is missing, in which case the brand icon is drawn and no
  // Image is mounted.
  const avatar = profile?.avatar_image?.thumb_url;
  return (
    <View style={styles.header} testID="profile-header">
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="Your avatar" testID="profile-avatar" />
      ) : (
        <BrandIcon size={AVATAR} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1} testID="profile-username">
          {profile?.username ?? ''}
        </Text>
        <Text variant="medium" style={styles.location} numberOfLines={1} testID="profile-location">
          {locationLine(profile)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[5] },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: Colors.tintColor },
  text: { flex: 1, marginLeft: Spacing[4] },
  name: { color: Colors.white, fontSize: 30 },
  location: { color: Colors.tintColor },
});
