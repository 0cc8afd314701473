import { KeptLine, useKept } from '@/app/kept';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { FilledScreen } from '@/theme/FilledScreen';

import { keptClan } from '../actions';
import { ClanHeader } from '../components/ClanHeader';
import { ClanOverview } from '../components/ClanOverview';
import { currentClanSelector } from '../selectors';
import { CLAN_FAILED, clanGate, useClanPathLoad } from '../useClanInPath';

/** The Clan tab: the current clan's public profile. */
export default function ClanScreen({ navigation }: ScreenProps<'Clan'>) {
  const load = useClanPathLoad();
  const { pathId, missing, retry } = load;
  const clan = useAppSelector(currentClanSelector);
  // While the clan is on its way (or failed to come), the record kept from a list's last good reply.
  const kept = useKept(missing && pathId !== undefined ? pathId : null, keptClan);
  const stale = missing && kept ? kept : null;
  const shown = stale ? stale.value : clan;
  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={shown?.logo} name={shown?.name} />}>
      {stale ? <KeptLine kept={stale} failure={missing === 'failed' ? { text: CLAN_FAILED, onRetry: retry } : null} testID="clan-stale" /> : null}
      {stale ? <ClanOverview clan={stale.value} /> : (clanGate(load) ?? <ClanOverview clan={clan} />)}
    </FilledScreen>
  );
}
