import LottieView from 'lottie-react-native';
import React from 'react';
import { lottieDurationMs, type LottieProps } from '@/platform/Lottie';

/** Lottie on Android through lottie-react-native; the frame follows `progress` unless it loops. */
export function AndroidLottie({ source, style, loop, progress, onLoaded, testID }: LottieProps) {
  return (
    <LottieView
      testID={testID}
      source={source as never}
      style={style}
      loop={!!loop}
      autoPlay={!!loop}
      progress={loop ? undefined : (progress ?? 0)}
      onAnimationLoaded={() => onLoaded?.(lottieDurationMs(source))}
    />
  );
}
