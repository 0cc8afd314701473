import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { registerDevice } from '@/api/push';
import { getJson, setItem, STORAGE_KEYS } from '@/api/storage';
import { useAppDispatch } from '@/app/store/hooks';
import { PushPicture } from '@/assets/images/OnboardingPictures';
import { showAlert } from '@/platform/alert';
import { isPhysicalDevice } from '@/platform/device';
import { getPermissionStatus, type PermissionStatus, requestPermission } from '@/platform/notifications';

import { PermissionLayout } from '../components/PermissionLayout';
import { useCloseScreen } from '../useCloseScreen';

async function askedPermission(): Promise<PermissionStatus> {
  const status = await getPermissionStatus();
  return status === 'granted' ? status : requestPermission();
}

/**
 * Shown for a player whose phone was registered for someone else: the marker names the player
 * now signed in at once, so the registration check does not send them here again.
 */
async function markForSignedInPlayer(): Promise<void> {
  const user = await getJson<{ username?: unknown }>(STORAGE_KEYS.user);
  if (!user) return;
  await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: user.username }));
}

export default function PushRequestScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const close = useCloseScreen(navigation);

  useEffect(() => {
    markForSignedInPlayer().catch((error) => log.error('PushRequest: could not store the registration marker', error));
  }, []);

  const allow = async () => {
    if (!isPhysicalDevice()) {
      showAlert('Must use physical device for Push Notifications');
      close();
      return;
    }
    let status: PermissionStatus;
    try {
      status = await askedPermission();
    } catch (error) {
      log.error('PushRequest: permission request failed', error);
      status = 'undetermined';
    }
    if (status !== 'granted') {
      showAlert('Failed to get push token for push notification!');
      close();
      return;
    }
    // Not waited for: a failed registration is only logged, the screen is already gone.
    dispatch(registerDevice()).catch((error) => log.debug('ERROR DID NOT REGISTER DEVICE: ', error));
    close();
  };

  const dontAllow = async () => {
    try {
      // The platform's own prompt decides; the answer is not used here.
      await requestPermission();
    } catch (error) {
      log.error('PushRequest: permission request failed', error);
    }
    close();
  };

  return (
    <PermissionLayout
      Picture={PushPicture}
      title="Push Notification"
      text="Get push notifications when you receive a message and stay up to date on your events."
      onAllow={() => void allow()}
      onDontAllow={() => void dontAllow()}
      narrowButtons
      testID="screen-PushRequest"
    />
  );
}
