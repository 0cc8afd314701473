import type { RenderHTMLProps } from '@native-html/render';
import { lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Colors } from './Colors';

// Player-written HTML (clan descriptions, message bodies) is drawn by a renderer that weighs more
// than the rest of the main area's screens together. Both places take it from here, so in browsers
// it is one chunk, loaded the first time such a text is shown: two places importing the library
// directly would put it into the script every page loads first (see docs/PERFORMANCE.md).
const Renderer = lazy(() => import('./htmlRenderer'));

export function RenderHtml(props: RenderHTMLProps): ReactNode {
  return (
    <Suspense
      fallback={
        <View testID="html-loading">
          <ActivityIndicator color={Colors.tintColor} />
        </View>
      }
    >
      <Renderer {...props} />
    </Suspense>
  );
}
