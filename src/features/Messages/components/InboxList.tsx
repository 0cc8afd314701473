import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { KeptLine, useKept } from '@/app/kept';
import { navigateByName } from '@/app/navigation/navigateByName';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ensureProfile } from '@/features/Profile/actions';
import { onReconnect } from '@/platform/connectivity';
import { Colors } from '@/theme/Colors';
import { LoadFailed } from '@/theme/LoadFailed';
import { preloadHtmlRenderer } from '@/theme/RenderHtml';

import { fetchAllMessages } from '../actions';
import { failureText } from '../failureText';
import { keptInbox } from '../inboxActions';
import { searchInbox, SEARCH_MIN_LENGTH } from '../inboxRules';
import type { InboxEntry } from '../types';
import { InboxRow } from './InboxRow';
import { SearchBar } from './SearchBar';
import { CentredSpinner, CentredText } from './StateViews';

const keyOf = (entry: InboxEntry) => entry.threadId;

export function InboxList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector((state) => state.messages.messages);
  const playerId = useAppSelector((state) => state.user.profile.id);

  const [firstLoad, setFirstLoad] = useState(false);
  const [moreLoading, setMoreLoading] = useState(false);
  const [error, setError] = useState('');
  // The last page asked for did not come; shown only while there is no row to show.
  const [failed, setFailed] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchResults, setSearchResults] = useState<InboxEntry[]>([]);
  const shown = useRef(false);
  // With no rows yet, the first page kept from the last good reply stands in, marked, until the
  // platform's page (or in place of one that failed).
  const [wantsKept] = useState(entries === null);
  const kept = useKept(wantsKept ? 'inbox' : null, keptInbox);
  const stale = kept !== null && entries === null && (firstLoad || moreLoading || failed) ? kept : null;

  const loadPage = useCallback(async () => {
    setError('');
    setFailed(false);
    setMoreLoading(true);
    try {
      setFailed(!(await dispatch(fetchAllMessages())).ok);
      setMoreLoading(false);
    } catch (failure) {
      log.debug('messages error: ', failure);
      setMoreLoading(false);
      setError(failureText(failure));
    }
  }, [dispatch]);

  // Back online: the inbox from its first page, as a pull would.
  useFocusEffect(useCallback(() => onReconnect(() => void dispatch(fetchAllMessages(true)).then((came) => setFailed(!came))), [dispatch]));

  // The first show asks for a page behind the spinner; coming back shows the stored rows at once
  // and asks for the next page.
  useFocusEffect(
    useCallback(() => {
      if (shown.current) {
        void loadPage();
        return;
      }
      shown.current = true;
      // A conversation opened from here draws its bodies at once.
      void preloadHtmlRenderer();
      setFirstLoad(true);
      void dispatch(ensureProfile())
        .then(loadPage)
        .finally(() => setFirstLoad(false));
    }, [dispatch, loadPage]),
  );

  const search = (text: string) => {
    setSearchText(text);
    if (text.length >= SEARCH_MIN_LENGTH) setSearchResults(searchInbox(entries ?? [], text));
  };

  const open = useCallback(
    (params: { cid: number; headerName: string | undefined }) => navigateByName(navigation, 'Conversation', params),
    [navigation],
  );

  if (stale) {
    return (
      <View style={styles.flex}>
        <KeptLine kept={stale} failure={failed ? { text: 'Your messages could not be loaded.', onRetry: () => void loadPage() } : null} testID="messages-stale" />
        <FlatList style={styles.flex} data={stale.value} keyExtractor={keyOf} renderItem={({ item }) => <InboxRow entry={item} playerId={playerId} onOpen={open} />} testID="messages-list" />
      </View>
    );
  }
  // Once kept rows were drawn, the platform's take their place at once, with no spinner between.
  if (firstLoad && kept === null) return <CentredSpinner testID="messages-loading" />;
  if (error) return <CentredText text={error} onRetry={() => void loadPage()} testID="messages-error" />;
  if (failed && entries === null) {
    return <LoadFailed text="Your messages could not be loaded." onRetry={() => void loadPage()} testID="messages-failed" />;
  }
  if (entries !== null && entries.length === 0) {
    return <CentredText text="You have no messages." testID="messages-empty" />;
  }

  const searching = searchText.length >= SEARCH_MIN_LENGTH;
  const rows = searching ? searchResults : (entries ?? []);
  return (
    <View style={styles.flex}>
      <SearchBar value={searchText} onChangeText={search} />
      <FlatList
        style={styles.flex}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <InboxRow entry={item} playerId={playerId} onOpen={open} />}
        onEndReachedThreshold={0.7}
        onEndReached={() => void loadPage()}
        // The refresh runs on its own: the pull indicator is let go at once.
        refreshing={false}
        onRefresh={() => void dispatch(fetchAllMessages(true)).then((came) => setFailed(!came.ok))}
        // A search that finds nothing says so, with what was looked for: a blank list reads as a fault.
        ListEmptyComponent={searching ? <CentredText text={`No messages match “${searchText}”.`} testID="messages-no-match" /> : undefined}
        contentContainerStyle={searching && rows.length === 0 ? styles.flexGrow : undefined}
        testID="messages-list"
      />
      {moreLoading ? <ActivityIndicator size="large" color={Colors.tintColor} testID="messages-more" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 }, flexGrow: { flexGrow: 1 } });
