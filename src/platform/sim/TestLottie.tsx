import React, { useEffect } from 'react';
import { View } from 'react-native';
import { lottieDurationMs, type LottieProps } from '@/platform/Lottie';

/** A Lottie stand-in that draws nothing: it reports the animation's duration and shows its frame as a test value. */
export function TestLottie({ source, style, progress, loop, onLoaded, testID }: LottieProps) {
  useEffect(() => {
    const t = setTimeout(() => onLoaded?.(lottieDurationMs(source)), 0);
    return () => clearTimeout(t);
    // Loaded once, like a player that loads its animation once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} style={style} accessibilityValue={{ text: loop ? 'loop' : String(progress ?? 0) }} />;
}
