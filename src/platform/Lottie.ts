import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieProps {
  /** The animation's JSON. */
  source: object;
  style?: StyleProp<ViewStyle>;
  /** Plays by itself in a loop (the typing animation); otherwise the frame follows `progress`. */
  loop?: boolean;
  /** 0 … 1: the frame shown, when the animation does not play by itself. */
  progress?: number;
  /** Reports the animation's duration in milliseconds once it has loaded. */
  onLoaded?: (durationMs: number) => void;
  testID?: string;
}

/** A Lottie player component. */
export type LottiePlayer = ComponentType<LottieProps>;

/** The duration of a Lottie animation in milliseconds, from its frame range and rate. */
export function lottieDurationMs(source: object): number {
  const a = source as { ip?: number; op?: number; fr?: number };
  const frames = (a.op ?? 0) - (a.ip ?? 0);
  return a.fr ? Math.round((frames / a.fr) * 1000) : 0;
}
