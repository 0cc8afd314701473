import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';

interface Props {
  startAsync: () => Promise<void>;
  onFinish: () => void;
  onError: (error: unknown) => void;
}

/** Holds the first frame on a plain background until `startAsync` has finished. */
export function LoadingGate({ startAsync, onFinish, onError }: Props) {
  useEffect(() => {
    let active = true;
    startAsync().then(
      () => active && onFinish(),
      (error: unknown) => active && onError(error),
    );
    return () => {
      active = false;
    };
    // Runs once per gate: the callbacks of a later render must not start another load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.gate} testID="loading-gate" />;
}

const styles = StyleSheet.create({ gate: { flex: 1, backgroundColor: Colors.appBackground } });
