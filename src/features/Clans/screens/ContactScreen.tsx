/*
 * Draws whatever `useClanInPath` returns in place of the form, and the form for the store's
 * current clan when that is null or undefined; the header stays either way, without logo and name
 * while there is no clan.
 */
import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { FilledScreen } from '@/theme/FilledScreen';

import { ClanHeader } from '../components/ClanHeader';
import { ContactForm } from '../components/ContactForm';
import { currentClanSelector } from '../selectors';
import { useClanInPath } from '../useClanInPath';

/** The Contact tab: a direct message to the current clan's founder. */
export default function ContactScreen({ navigation }: ScreenProps<'Contact'>) {
  const gate = useClanInPath();
  const clan = useAppSelector(currentClanSelector);
  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      {gate ?? <ContactForm clan={clan} />}
    </FilledScreen>
  );
}

