/*
 * Loads the current clan's members and shows them filtered by role and sorted. Two effects start
 * the profile and member requests; the results come back through the store, and `rosterView` turns
 * them into the visible rows and the viewer's admin flag. The filter sheet only changes the role
 * set and sort key held here, so a new choice recomputes the view without another request.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps , RosterParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ensureProfile } from '@/features/Profile/actions';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { fetchClanMembers } from '../actions';
import { ClanHeader } from '../components/ClanHeader';
import { FilterPopup } from '../components/FilterPopup';
import { MemberListItem } from '../components/MemberListItem';
import { RosterFilter } from '../components/RosterFilter';
import type { ClanMemberRecord } from '../records';
import { NO_MEMBERS_TEXT, type RoleSet, rosterView, type RosterSortKey } from '../roster';
import { currentClanIdSelector, currentClanMembersSelector, currentClanSelector } from '../selectors';
import { useClanInPath } from '../useClanInPath';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderMember = ({ item }: { item: ClanMemberRecord }) => <MemberListItem member={item} />;

/** The Roster tab: the current clan's members, players and admins by name unless the sheet says otherwise. */
export default function RosterScreen({ navigation, route }: ScreenProps<'Roster'>) {
  const gate = useClanInPath();
  const params = (route.params ?? {}) as RosterParams;
  const dispatch = useAppDispatch();
  const clan = useAppSelector(currentClanSelector);
  const clanId = useAppSelector(currentClanIdSelector);
  const members = useAppSelector(currentClanMembersSelector);
  const profileId = useAppSelector((state) => state.user.profile.id);

  // Kept in the screen and not in the sheet, so the choices survive closing it.
  const [sortKey, setSortKey] = useState<RosterSortKey>('By Name');
  const [roleSet, setRoleSet] = useState<RoleSet>('players');

  // The profile id may arrive after the members; the view is then recomputed, as the id is among
  // its inputs.
  useEffect(() => {
    void dispatch(ensureProfile());
  }, [dispatch]);

  useEffect(() => {
    // With no current clan there is nothing to request; the effect runs again once the id changes.
    if (clanId === null) return;
    void dispatch(fetchClanMembers(clanId));
  }, [dispatch, clanId]);

  // Null stands for "no member list", which differs from a view with no rows: in clan 3 "Staff"
  // gives an empty `shown` and so the empty text.
  const view = useMemo(() => (Array.isArray(members) ? rosterView(members, roleSet, sortKey, profileId) : null), [members, roleSet, sortKey, profileId]);

  // Until members have arrived (or when their request failed) nothing shows, not even the empty text.
  const loading = view === null;
  // Falls back to an empty array so that the list can be mounted before the members are there.
  const shown = view?.shown ?? [];

  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back filter logo={clan?.logo} name={clan?.name} />}>
      {gate ?? (
        <>
          {!loading && shown.length === 0 ? <Text variant="medium" style={styles.empty}>{NO_MEMBERS_TEXT}</Text> : null}
          <FlatList data={shown} keyExtractor={(member) => String(member.clan_players_id)} renderItem={renderMember} testID="roster-list" />
          {params.showPopup ? (
            <FilterPopup navigation={navigation} roster>
              <RosterFilter admin={view?.admin ?? false} sortKey={sortKey} roleSet={roleSet} onSortKey={setSortKey} onRoleSet={setRoleSet} />
            </FilterPopup>
          ) : null}
        </>
      )}
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  empty: { color: Colors.whiteText, textAlign: 'center', marginTop: Spacing[8], paddingHorizontal: Spacing[4] },
});
