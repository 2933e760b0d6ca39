// The app's colours, named by what they are for. Every screen takes its colours from here (the
// light Material scheme behind the navigation theme is in colorScheme.ts); no other source file
// writes a colour of its own.
import { Platform, type ViewStyle } from 'react-native';

// Shades that several roles share by design: a role changes with its shade.
const PAGE = '#131321';
const BAR = '#1c1c2b';
const PANEL = '#1e1e2d';
const MENU = '#2f2d3f';
const ACCENT = '#7164fd';
const WHITE = '#ffffff';
const BODY_TEXT = '#cec9df';
const SECONDARY_TEXT = '#a9a3c4';
const MUTED_TEXT = '#8c87a6';

export const colors = {
  // Backgrounds.
  /** Every page, the shell behind them and the navigator's screens. */
  pageBackground: PAGE,
  /** Top bars, status bands, the main page's tab bar, the chat's edit bar, the history page's bars. */
  barBackground: BAR,
  /** The strip painted under Android's navigation bar. */
  navigationBarBackground: BAR,
  /** Cards and lists on a page: writing cards and tabs, persona cards, the settings list, language rows. */
  cardBackground: BAR,
  /** Notices and forms shown as dialogs: the splash and storage notices, the feedback form, the rating dialog. */
  dialogBackground: BAR,
  /** The delete confirmation and the history page's answer panel. */
  panelBackground: PANEL,
  /** The presets panel of a chat, behind its entries. */
  presetsBackground: '#13131f',
  /** The bubble of a preset prompt. */
  presetBubble: PANEL,
  /** The text box of the chat's edit bar. */
  inputBackground: '#28283a',
  /** The text fields of the feedback form. */
  formFieldBackground: PAGE,
  /** The snack bar. */
  snackBarBackground: MENU,
  /** The history page's pop-up menu, its pressed item and the line between items. */
  menuBackground: MENU,
  menuPressed: '#3b3950',
  menuDivider: '#4a4760',
  /** The shadow under raised panels. */
  shadow: '#000',
  /** The thin line under a row of a list. */
  divider: '#2c2b40',
  /** The dimmed window behind a dialog. */
  backdrop: 'rgba(0,0,0,0.55)',
  /** A pressed list row, and a pressed round icon button. */
  pressedRow: 'rgba(255,255,255,0.04)',
  pressedButton: 'rgba(255,255,255,0.08)',

  // Chat bubbles.
  /** An own message's bubble runs from the start colour to the end colour. */
  userBubbleStart: '#7765d7',
  userBubbleEnd: '#915fd3',
  /** The own bubble's flat colour where the platform draws no gradient. */
  userBubbleFallback: '#8462d5',
  partnerBubble: '#383348',
  bubbleText: BODY_TEXT,

  // Accent.
  /** Filled buttons, the selected writing tab's border, the guide's current bar, dialog text buttons, the cursor. */
  accent: ACCENT,
  /** The accent at 85 %: the title chip of a writing card. */
  accentChip: 'rgba(113,100,253,0.85)',
  /** The accent at about half strength: selected text. */
  accentSelection: '#7164fd88',
  /** Text on an accent or danger background. */
  onAccent: WHITE,
  /** The guide's other bars. */
  indicatorInactive: '#686487',
  /** Destructive buttons. */
  danger: '#e5484d',

  // Text.
  /** Titles, names and labels on bars. */
  textPrimary: WHITE,
  /** Message and body text, list labels. */
  textBody: BODY_TEXT,
  /** Second lines, unselected tabs, plain text buttons. */
  textSecondary: SECONDARY_TEXT,
  /** Notes and hints. */
  textMuted: MUTED_TEXT,
  /** The time of a history row. */
  textTime: '#8a85a3',
  /** The history page's empty-list text. */
  textEmpty: '#8f8aa6',
  /** An error line in a form. */
  textError: '#ff8a80',
  /** The placeholder of the feedback form's fields. */
  placeholder: '#6f6a8a',
  /** The placeholder of the chat's edit box. */
  chatPlaceholder: '#6f6a86',
  /** The main page's tab labels. */
  tabActive: WHITE,
  tabInactive: MUTED_TEXT,

  // The splash page's gradient starts here and runs through the page colour to the bar colour.
  splashGradientStart: '#1f1b3a',
} as const;

/** Horizontal gradients, as CSS background images. */
export const gradients = {
  /** The splash page's background. */
  splash: `linear-gradient(to right, ${colors.splashGradientStart}, ${colors.pageBackground} 55%, ${colors.barBackground})`,
  /** An own message's bubble. */
  userBubble: `linear-gradient(to right, ${colors.userBubbleStart}, ${colors.userBubbleEnd})`,
} as const;

/**
 * A style that draws a CSS gradient as the view's background: the browser's background image on
 * the web, React Native's own background-image support elsewhere. Put a plain background colour
 * under it for renderers that draw neither.
 */
export function gradientBackground(css: string): ViewStyle {
  return Platform.OS === 'web' ? ({ backgroundImage: css } as unknown as ViewStyle) : { experimental_backgroundImage: css };
}

/** The web build's stand-ins for the ad and consent screens of the ad SDK: their own look, not the app's. */
export const simulatorColors = {
  adCover: '#101018',
  adTitle: '#ffffff',
  adText: '#c8c8d0',
  adButton: '#ffffff',
  adButtonText: '#101018',
  consentBackdrop: 'rgba(0, 0, 0, 0.6)',
  consentCard: '#ffffff',
  consentTitle: '#202020',
  consentText: '#404040',
  consentSecondaryText: '#404040',
  consentPrimary: '#3b5bdb',
  consentPrimaryText: '#ffffff',
} as const;
