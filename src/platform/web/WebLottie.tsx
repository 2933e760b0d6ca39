import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { LottieProps } from '@/platform/Lottie';

// The renderer and its wasm are a large part of the web build; they load on first use, in their
// own chunk, while the page shows the animation's box empty.
const DotLottieView = React.lazy(() => import('./DotLottieView'));

/** Lottie on web through the dotLottie renderer, loaded on demand. */
export function WebLottie(props: LottieProps) {
  return (
    <Suspense
      fallback={
        <View testID={props.testID} style={props.style} accessibilityValue={{ text: props.loop ? 'loop' : String(props.progress ?? 0) }} />
      }
    >
      <DotLottieView {...props} />
    </Suspense>
  );
}
