/*
 * Renders the backdrop under chosen safe-area insets and reads back the resulting style, for both
 * placements, for a zero inset and for the status bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NAVIGATION_BAR_COLOR, SystemBarBackdrop, type SystemBarBackdropProps } from '@/ui/widget/SystemBarBackdrop';

/**
 * The initial metrics give the provider its insets at once; without them it would wait for a
 * native measurement before rendering its children. Only the bottom inset varies between tests.
 */
function renderWithInsets(bottom: number, props: SystemBarBackdropProps = {}) {
  const metrics = { frame: { x: 0, y: 0, width: 411, height: 891 }, insets: { top: 32, left: 0, right: 0, bottom } };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SystemBarBackdrop {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges the style array into one object and skips the `false` that stands in for the
 * overlay style when the strip is inline.
 */
const styleOf = (testID = 'system-bar-backdrop') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SystemBarBackdrop', () => {
  it('paints #1c1c2b under the bottom inset, as a strip at the end of the layout', () => {
    renderWithInsets(48);
    // Pins the theme's value, so a change of that colour must be made here too.
    expect(NAVIGATION_BAR_COLOR).toBe('#1c1c2b');
    expect(styleOf()).toMatchObject({ height: 48, backgroundColor: '#1c1c2b', pointerEvents: 'none' });
    expect(styleOf().position).toBeUndefined();
  });

  it('can lie over the bottom edge of its parent instead', () => {
    renderWithInsets(24, { placement: 'overlay', testID: 'bar' });
    expect(styleOf('bar')).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0, height: 24 });
  });

  it('paints nothing where there is no bottom inset', () => {
    renderWithInsets(0);
    // The query form returns null for a missing view, where getByTestId would throw.
    expect(screen.queryByTestId('system-bar-backdrop')).toBeNull();
  });

  it('keeps light status bar icons', () => {
    renderWithInsets(48);
    // Looks for React Native's own StatusBar, which the Expo one renders, to check the value that
    // "light" turns into.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});
