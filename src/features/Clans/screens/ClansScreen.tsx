/*
 * Shows one of two clan lists, the player's own or all of them, as rows or as a carousel. The rows
 * come from the store, while this component holds the tab flag, the search text and the loading
 * and failure flags. Tab changes, paging, pulls, retries and reconnects all go through `fetchFor`,
 * which waits for the profile, dispatches the matching action and then settles the flags from its
 * answer. A search is separate: it is delayed by a timer and touches neither `loading` nor
 * `failed`. When a tab has no rows of its own, a kept list can stand in while loading or after a
 * failure.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { KeptLine, useKept } from '@/app/kept';
import { navigateByName } from '@/app/navigation/navigateByName';
import type { ScreenProps , ClansParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ensureProfile } from '@/features/Profile/actions';
import { onReconnect } from '@/platform/connectivity';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Icon } from '@/theme/Icon';
import { LoadFailed } from '@/theme/LoadFailed';
import { Fonts, Sizes, Spacing } from '@/theme/Sizes';
import { TabStrip } from '@/theme/TabStrip';
import { Text } from '@/theme/Text';

import { fetchAllClans, fetchUserClans, keptClans, searchClanByName, setCurrentClan } from '../actions';
import ClanCarousel from '../components/ClanCarousel';
import { CLAN_ROW_HEIGHT, ClanListItem } from '../components/ClanListItem';
import { ClansFilter } from '../components/ClansFilter';
import { FilterPopup } from '../components/FilterPopup';
import type { ClanRecord } from '../records';

/**
 * Each keystroke starts this wait again: typing "a" at 0 ms and "ab" at 300 ms dispatches one
 * search, for "ab", at about 800 ms.
 */
export const SEARCH_QUIET_MS = 500;

type TabKey = 'mine' | 'all';
/**
 * The keys are also the names under which `useKept` is asked for each tab's kept list.
 */
const TABS = [
  { key: 'mine', label: 'My Clans' },
  { key: 'all', label: 'All Clans' },
] as const;

const CARD_HEIGHT = 460;
const CLANS_FAILED = 'The clans could not be loaded.';

// A phone's card is 60 narrower than the window; a desktop window would stretch it past reading.
const CARD_MAX_WIDTH = 520;

export default function ClansScreen({ navigation, route }: ScreenProps<'Clans'>) {
  const params = (route.params ?? {}) as ClansParams;
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // A 390 wide window gives a 330 card, and from 580 upwards the card stays at 520.
  const cardWidth = Math.min(width - 60, CARD_MAX_WIDTH);

  const [searchText, setSearchText] = useState('');
  const [allClans, setAllClans] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Follows the tab flag rather than the reply, so a tab change swaps the rows at once while the
  // load is still under way.
  const shown = useAppSelector((state) => (allClans ? state.clans.clans : state.clans.my_clans));

  // The clan calls read the player's id from the stored profile: every load waits for it.
  const profileReady = useRef<Promise<void> | null>(null);

  // The actions complete normally on failure too, so the spinners always stop; what they answer
  // tells a failed list from an empty one.
  const [failed, setFailed] = useState(false);
  // An empty tab draws the list kept from the last good reply, marked, until the platform's (or
  // in place of one that failed).
  const kept = useKept(allClans ? 'all' : 'mine', keptClans);
  // Needs an empty tab, no search text, and a load that is running or has failed. After a good
  // reply with no clans both flags are false, so the kept rows give way to the empty text.
  const stale = kept !== null && shown.length === 0 && searchText === '' && (loading || failed) ? kept : null;
  const rows = stale ? stale.value : shown;
  // Leaves the tab flag alone, so the first load can use it directly. `onlyIfEmpty` reaches the
  // all-clans action only; for the player's own clans it has no effect.
  const fetchFor = useCallback(
    (reset: boolean, all: boolean, onlyIfEmpty: boolean) =>
      (profileReady.current ?? Promise.resolve())
        .then(() => dispatch(all ? fetchAllClans(reset, onlyIfEmpty) : fetchUserClans(reset)))
        .then((loaded) => {
          // The answer decides only `failed`; both spinners stop whichever way the load went.
          setFailed(!loaded.ok);
          setLoading(false);
          setLoadingMore(false);
        }),
    [dispatch],
  );

  // The tab flag is set before the fetch starts, so spinner, kept list and rows already belong to
  // the requested tab.
  const load = (reset: boolean, all: boolean, onlyIfEmpty: boolean) => {
    setAllClans(all);
    return fetchFor(reset, all, onlyIfEmpty);
  };

  const stopSearchTimer = () => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  // First show: the player's clans (the all-clans flag starts false).
  useEffect(() => {
    // Must be stored before `fetchFor` runs, because that reads the ref at once and would
    // otherwise go ahead on an already resolved promise. The cleanup drops a search still waiting
    // when the screen unmounts.
    profileReady.current = dispatch(ensureProfile());
    void fetchFor(false, false, false);
    return stopSearchTimer;
  }, [dispatch, fetchFor]);

  const selectTab = (key: TabKey) => {
    const all = key === 'all';
    // Without this, a tab with no rows yet would draw "No clans to show." until its reply came.
    setLoading(true);
    // A search still waiting for its quiet time belongs to the tab being left.
    stopSearchTimer();
    setSearchText('');
    void load(false, all, true);
  };

  // The field updates at once and only the dispatch waits. The clear button comes through here
  // with an empty text, so clearing also dispatches a search after the quiet time.
  const changeSearch = (text: string) => {
    setSearchText(text);
    setLoadingMore(false);
    stopSearchTimer();
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void (profileReady.current ?? Promise.resolve()).then(() => dispatch(searchClanByName(text)));
    }, SEARCH_QUIET_MS);
  };

  // Pages only the unsearched all-clans list. The carousel passes false because the loading footer
  // exists only in the list view.
  const endReached = (listView: boolean) => {
    if (!allClans || searchText !== '') return;
    if (listView) setLoadingMore(true);
    void load(false, true, false);
  };

  // A pull during a search returns before the refresh spinner is raised. Otherwise the await keeps
  // it up until the load has settled.
  const refresh = async () => {
    if (searchText !== '') return;
    setRefreshing(true);
    await load(true, allClans, false);
    setRefreshing(false);
  };

  // Back online: the list as a pull would bring it. The latest `refresh` sees the latest search text.
  const refreshNow = useRef(refresh);
  // With no dependency list this runs after every render, keeping the ref on the newest closure.
  useEffect(() => {
    refreshNow.current = refresh;
  });
  // The callback never changes, so typing or loading doesn't subscribe again. What `onReconnect`
  // returns is handed back as the cleanup for losing focus.
  useFocusEffect(useCallback(() => onReconnect(() => void refreshNow.current()), []));

  const openClan = useCallback(
    (clanId: number) => {
      dispatch(setCurrentClan(clanId));
      navigateByName(navigation, 'Clan', { clanId });
    },
    [dispatch, navigation],
  );

  const renderRow = useCallback(({ item }: { item: ClanRecord }) => <ClanListItem clan={item} onOpen={openClan} />, [openClan]);

  // Raising `loading` replaces the failure box with the spinner or, over a kept list, takes the
  // failure text off its line.
  const retry = () => {
    setLoading(true);
    void load(true, allClans, false);
  };

  // The order matters: the spinner comes first, then the failure box, then the rows. A failed load
  // with rows still in the store falls through and goes on drawing them.
  let content;
  // Once a kept list was drawn, the platform's takes its place at once, with no spinner between.
  if (loading && !stale && (kept === null || shown.length === 0)) {
    content = <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="clans-loading" />;
  } else if (failed && shown.length === 0 && !stale) {
    content = <LoadFailed text={CLANS_FAILED} onRetry={retry} testID="clans-failed" />;
  } else if (params.switchView) {
    content =
      rows.length === 0 ? (
        <Text variant="medium" style={styles.empty}>No clans to show.</Text>
      ) : (
        <View style={styles.carouselBox} testID="clans-carousel">
          <ClanCarousel clans={rows} width={width} height={CARD_HEIGHT} cardWidth={cardWidth} onOpen={openClan} onLastCard={() => endReached(false)} />
        </View>
      );
  } else {
    // Positions are computed instead of measured, row 10 starting at 10 times CLAN_ROW_HEIGHT, so
    // rows must really have that height. Kept rows get no end handler and so never ask for more.
    content = (
      <FlatList
        data={rows}
        keyExtractor={(clan) => String(clan.id)}
        renderItem={renderRow}
        getItemLayout={(_data, index) => ({ length: CLAN_ROW_HEIGHT, offset: CLAN_ROW_HEIGHT * index, index })}
        onEndReachedThreshold={0.5}
        onEndReached={stale ? undefined : () => endReached(true)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.tintColor} colors={[Colors.tintColor]} />}
        ListEmptyComponent={<Text variant="medium" style={styles.empty}>No clans to show.</Text>}
        ListFooterComponent={loadingMore ? <ActivityIndicator size="large" color={Colors.tintColor} style={styles.more} testID="clans-loading-more" /> : undefined}
        testID="clans-list"
      />
    );
  }

  return (
    <FilledScreen header={{ title: 'Clans', switchView: true }}>
      <TabStrip tabs={TABS} selected={allClans ? 'all' : 'mine'} onSelect={selectTab} testID="clans-tabs" />
      {allClans ? (
        <View style={styles.search}>
          <Icon name="magnify" size={20} color={Colors.placeholderColor} />
          <TextInput
            value={searchText}
            onChangeText={changeSearch}
            placeholder="Search"
            placeholderTextColor={Colors.placeholderColor}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Search clans"
            style={styles.searchInput}
            testID="clans-search"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10} onPress={() => changeSearch('')} testID="clans-search-clear">
            <Icon name="close" size={20} color={Colors.placeholderColor} />
          </Pressable>
        </View>
      ) : null}
      {stale ? <KeptLine kept={stale} failure={loading ? null : { text: CLANS_FAILED, onRetry: retry }} testID="clans-stale" /> : null}
      <View style={styles.content}>{content}</View>
      {params.showPopup ? (
        <FilterPopup navigation={navigation}>
          <ClansFilter />
        </FilterPopup>
      ) : null}
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  busy: { marginTop: Spacing[10] },
  more: { marginVertical: Spacing[4] },
  empty: { color: Colors.whiteText, textAlign: 'center', marginTop: Spacing[10] },
  carouselBox: { flex: 1, paddingTop: Spacing[4] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing[3],
    paddingHorizontal: Spacing[3],
    borderRadius: 4,
    backgroundColor: Colors.secondaryDark,
    borderWidth: 1,
    borderColor: Colors.secondary,
  },
  searchInput: { flex: 1, minWidth: 0, color: Colors.white, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, paddingVertical: Spacing[2.5], marginHorizontal: Spacing[2] },
});
