import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { FilledScreen } from '@/theme/FilledScreen';

import { ClanHeader } from '../components/ClanHeader';
import { ClanOverview } from '../components/ClanOverview';
import { currentClanSelector } from '../selectors';
import { useClanInPath } from '../useClanInPath';

/** The Clan tab: the current clan's public profile. */
export default function ClanScreen({ navigation }: ScreenProps<'Clan'>) {
  const gate = useClanInPath();
  const clan = useAppSelector(currentClanSelector);
  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      {gate ?? <ClanOverview clan={clan} />}
    </FilledScreen>
  );
}

