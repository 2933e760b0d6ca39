/*
 * Draws a Lottie animation on web through a wasm player. The wasm address is set once, when the
 * module loads, before a player can mount. The player then arrives through a ref callback into
 * state, its load event reports the duration, and from then on progress picks the frame unless the
 * animation loops.
 */
import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { lottieDurationMs, type LottieProps } from '@/platform/Lottie';

// The renderer's wasm is bundled with the app rather than fetched from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as string | { uri?: string; default?: string };
/**
 * The required asset may be a plain address or an object holding it, so both shapes are accepted.
 */
const wasmUrl = typeof wasm === 'string' ? wasm : (wasm.uri ?? wasm.default ?? '');
if (wasmUrl) setWasmUrl(wasmUrl);

/** The dotLottie renderer; the frame follows `progress` unless it loops. */
export default function DotLottieView({ source, style, loop, progress, onLoaded, testID }: LottieProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [loaded, setLoaded] = useState(false);
  const onLoadedRef = useRef(onLoaded);
  // Refreshed on each render, so the load handler calls the latest onLoaded without subscribing
  // again.
  onLoadedRef.current = onLoaded;
  const data = useRef(JSON.stringify(source)).current;

  const refCallback = useCallback((p: DotLottie | null) => setPlayer(p), []);

  useEffect(() => {
    if (!player) return undefined;
    const handle = () => {
      setLoaded(true);
      onLoadedRef.current?.(lottieDurationMs(source));
    };
    // The load may have finished before this effect ran, and its event would then be missed.
    if (player.isLoaded) handle();
    player.addEventListener('load', handle);
    return () => player.removeEventListener('load', handle);
  }, [player, source]);

  useEffect(() => {
    if (!player || !loaded || loop) return;
    const last = Math.max(0, player.totalFrames - 1);
    // Frames count from 0: with 60 frames last is 59, so progress 0.5 gives frame 29.5, and 1 or
    // more gives 59.
    player.setFrame(Math.min(last, Math.max(0, (progress ?? 0) * last)));
  }, [player, loaded, loop, progress]);

  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View testID={testID} style={style} accessibilityValue={{ text: loop ? 'loop' : String(progress ?? 0) }}>
      <DotLottieReact
        data={data}
        loop={!!loop}
        autoplay={!!loop}
        dotLottieRefCallback={refCallback}
        style={{ width: (flat.width as number) ?? '100%', height: (flat.height as number) ?? '100%' }}
      />
    </View>
  );
}
