/*
 * Shows the player's profile with either the list of games or one game's preview. The profile
 * comes from useFetchProfile, while the open flag and the game's id live in the store and the
 * title's name in the navigation params. Opening a game sets all three; going back only sets the
 * name to MY_PROFILE, and the effect then clears the flag.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';

import { ProfileContent } from '../components/ProfileContent';
import { ProfileHeader } from '../components/ProfileHeader';
import { ProfileSubHeader } from '../components/ProfileSubHeader';
import { MY_PROFILE } from '../profileRules';
import { type GameEntry, setDetailGameID, toggleDisplayDetailGame } from '../slice';
import { useFetchProfile } from '../useFetchProfile';

export default function ProfileScreen({ navigation, route }: ScreenProps<'Profile'>) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const { profile } = useFetchProfile();
  const detail = useAppSelector((state) => state.profile.displayDetailGame);
  const gameId = useAppSelector((state) => state.profile.currentDetailGameID);

  // Depends on the params object, not just the name, so setting the same name again still closes
  // the view.
  useEffect(() => {
    if (params?.name === MY_PROFILE) dispatch(toggleDisplayDetailGame(false));
  }, [params, dispatch]);

  const openGame = useCallback(
    (game: GameEntry['game']) => {
      dispatch(setDetailGameID(game.id));
      // Also replaces a MY_PROFILE left by an earlier way back.
      navigation.setParams({ name: game.name });
    },
    [dispatch, navigation],
  );

  // The detail view outlives the screen; coming back to it without a title names the game again.
  const gameName = profile?.sports?.find((entry) => String(entry.game?.id) === String(gameId))?.game.name;
  // With the view open, the name "Valorant" is used as it is; a missing name or MY_PROFILE falls
  // back to the game found by id, and to an empty title while the profile is loading.
  const title = detail ? (params?.name && params.name !== MY_PROFILE ? params.name : (gameName ?? '')) : MY_PROFILE;

  return (
    // In the detail view the bar's back arrow leaves it, staying on this screen.
    <Screen header={{ title, back: detail ? () => navigation.setParams({ name: MY_PROFILE }) : false }} contentStyle={styles.body}>
        <View style={styles.header}>
          <ProfileHeader profile={profile} />
        </View>
        <View style={styles.subHeader}>
          <ProfileSubHeader detail={detail} />
        </View>
        <View style={styles.content}>
          <ProfileContent profile={profile} detail={detail} onOpenGame={openGame} />
        </View>
    </Screen>
  );
}

/**
 * The flex values are shares of 23 + 12 + 70 = 105, so the content gets two thirds of the height.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: Colors.secondaryDark },
  header: { flex: 23 },
  subHeader: { flex: 12 },
  content: { flex: 70 },
});
