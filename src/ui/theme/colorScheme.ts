// The light Material 3 colour scheme generated from the seed colour #7164fd (tonal palettes),
// written out so that the app does not compute it at start-up. The test recomputes it.

/** The seed colour of the app's colour scheme. */
export const SEED_COLOR = '#7164fd';

/** The scheme's colours by role. */
export const LIGHT_SCHEME = {
  primary: '#5444df',
  onPrimary: '#ffffff',
  primaryContainer: '#e3dfff',
  onPrimaryContainer: '#130067',
  secondary: '#5e5c71',
  onSecondary: '#ffffff',
  secondaryContainer: '#e4dff9',
  onSecondaryContainer: '#1b1a2c',
  tertiary: '#7b5267',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ffd8e9',
  onTertiaryContainer: '#2f1122',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fffbff',
  onBackground: '#1c1b1f',
  surface: '#fffbff',
  onSurface: '#1c1b1f',
  surfaceVariant: '#e5e1ec',
  onSurfaceVariant: '#47464f',
  outline: '#787680',
  outlineVariant: '#c8c5d0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#313034',
  inverseOnSurface: '#f4eff4',
  inversePrimary: '#c5c0ff',
} as const;
