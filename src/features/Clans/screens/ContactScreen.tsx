import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { FilledScreen } from '@/theme/FilledScreen';

import { ClanHeader } from '../components/ClanHeader';
import { ContactForm } from '../components/ContactForm';
import { currentClanSelector } from '../selectors';

/** The Contact tab: a direct message to the current clan's founder. */
export default function ContactScreen({ navigation }: ScreenProps<'Contact'>) {
  const clan = useAppSelector(currentClanSelector);
  return (
    <FilledScreen>
      <ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />
      <ContactForm clan={clan} />
    </FilledScreen>
  );
}

