// A name in a box of its own (a persona's name, a card's title, a page title): it breaks between
// words only, takes up to `maxLines` lines, and when it still does not fit (a word longer than the
// line, more lines than allowed) it is drawn smaller, down to `minScale` of its size.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

export interface FitTextProps extends TextProps {
  /** Lines the name may take before it is drawn smaller. */
  maxLines?: number;
  /** The smallest size, as a share of the style's. */
  minScale?: number;
  children: string;
}

const STEP = 0.05;

/** Whether the text overflows its box: a word wider than a line, or more lines than it may show. */
function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
}

export function FitText({ maxLines = 2, minScale = 0.7, style, children, ...rest }: FitTextProps) {
  if (Platform.OS !== 'web') {
    // Android and iOS draw the text smaller themselves until it fits its lines.
    return (
      <Text {...rest} style={style} numberOfLines={maxLines} adjustsFontSizeToFit minimumFontScale={minScale} textBreakStrategy="balanced">
        {children}
      </Text>
    );
  }
  return (
    <WebFitText {...rest} style={style} maxLines={maxLines} minScale={minScale}>
      {children}
    </WebFitText>
  );
}

function WebFitText({
  maxLines,
  minScale,
  style,
  children,
  ...rest
}: Required<Pick<FitTextProps, 'maxLines' | 'minScale'>> & FitTextProps) {
  const ref = useRef<Text>(null);
  const [fit, setFit] = useState({ text: children, scale: 1 });
  // A name laid out while its page was hidden measured nothing: it is measured again once it shows.
  const [shownAt, setShownAt] = useState(0);
  const width = useRef(0);
  const base = StyleSheet.flatten(style) as TextStyle;
  const fontSize = base.fontSize ?? 14;
  // A new text is measured again from its own size.
  const scale = fit.text === children ? fit.scale : 1;

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.scrollWidth !== 'number') return;
    if (fit.text !== children) {
      setFit({ text: children, scale: 1 });
      return;
    }
    if (overflows(element) && scale - STEP >= minScale - 1e-9) setFit({ text: children, scale: scale - STEP });
  }, [fit.text, children, scale, minScale, shownAt]);

  const sized: TextStyle = { fontSize: fontSize * scale };
  if (base.lineHeight) sized.lineHeight = base.lineHeight * scale;
  return (
    <Text
      {...rest}
      ref={ref}
      numberOfLines={maxLines}
      onLayout={(e) => {
        rest.onLayout?.(e);
        const now = e.nativeEvent.layout.width;
        if (width.current === 0 && now > 0) setShownAt((n) => n + 1);
        width.current = now;
      }}
      style={[style, sized, styles.wordsWhole]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Lines break between words (and between the characters of scripts written without spaces), never inside a word.
  wordsWhole: { wordBreak: 'normal', overflowWrap: 'normal' } as TextStyle,
});
