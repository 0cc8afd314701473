import type { RenderHTMLProps } from '@native-html/render';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Colors } from './Colors';

// Player-written HTML (clan descriptions, message bodies) is drawn by a renderer that weighs more
// than the rest of the main area's screens together. Both places take it from here, so in browsers
// it is one chunk, loaded the first time such a text is shown: two places importing the library
// directly would put it into the script every page loads first (see docs/PERFORMANCE.md).

let loadedRenderer: ComponentType<RenderHTMLProps> | null = null;
let loading: Promise<{ default: ComponentType<RenderHTMLProps> }> | null = null;

function loadRenderer(): Promise<{ default: ComponentType<RenderHTMLProps> }> {
  loading ??= import('./htmlRenderer').then(
    (module) => {
      loadedRenderer = module.default;
      return module;
    },
    (error: unknown) => {
      // A chunk that did not arrive is asked for again next time.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts loading the renderer, once. Screens about to show player-written text call it as they
 * open, so the chunk arrives alongside their data and the text does not sit behind a spinner.
 * A failure is left to the text's own showing, which asks again.
 */
export function preloadHtmlRenderer(): Promise<void> {
  return loadRenderer().then(
    () => undefined,
    () => undefined,
  );
}

const Renderer = lazy(loadRenderer);

export function RenderHtml(props: RenderHTMLProps): ReactNode {
  // Once in, drawn at once: the lazy component would still show its fallback for a first frame.
  const Loaded = loadedRenderer;
  if (Loaded) return <Loaded {...props} />;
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
