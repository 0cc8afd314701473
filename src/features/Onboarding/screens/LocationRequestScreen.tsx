/*
 * Asks for the location permission and reports problems in an alert. "Allow" goes through three
 * gates in order: physical device, permission already granted, then the platform's prompt. Unlike
 * "Don't Allow", which closes the screen through the shared hook, no outcome of "Allow" closes it.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';

import { log } from '@/api/log';
import { LocationPicture } from '@/assets/images/OnboardingPictures';
import { showAlert } from '@/platform/alert';
import { isPhysicalDevice } from '@/platform/device';
import { getLocationPermissionStatus, requestLocationPermission } from '@/platform/location';

import { PermissionLayout } from '../components/PermissionLayout';
import { useCloseScreen } from '../useCloseScreen';

export default function LocationRequestScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const close = useCloseScreen(navigation);

  // The screen stays open whatever happens here; no position is ever read.
  const allow = async () => {
    // Comes first so that a simulator gets its own message and never reaches the permission calls.
    if (!isPhysicalDevice()) {
      showAlert('Must use physical device to register location.');
      return;
    }
    try {
      let status = await getLocationPermissionStatus();
      // Prompts only when needed: 'granted' skips both lines, while 'undetermined' leads to the
      // prompt, whose answer then replaces the status and decides about the alert.
      if (status !== 'granted') status = await requestLocationPermission();
      if (status !== 'granted') showAlert('Failed to set location permissions.');
    } catch (error) {
      // A thrown error looks like a refusal to the player; only the log tells the two apart.
      log.error('LocationRequest: permission request failed', error);
      showAlert('Failed to set location permissions.');
    }
  };

  return (
    <PermissionLayout
      Picture={LocationPicture}
      title="Location Permission Request"
      text="We can find gamers near you if you allow this app to use geo services. We do not store this information and do not share it with anyone."
      onAllow={() => void allow()}
      onDontAllow={close}
      testID="screen-LocationRequest"
    />
  );
}
