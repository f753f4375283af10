// The app's colours. Hex forms of the ARGB values the screens are designed with.

export const colors = {
  /** Theme colour of the whole app (0xFF007650). */
  primary: '#007650',
  /** Selected tab, buttons and loading text (0xFF069D6D). */
  green: '#069D6D',
  /** The loading spinner: the same green at alpha 0xF7. */
  spinner: '#069D6DF7',
  /** Unselected tab items. */
  mutedGrey: '#8A8A8A',
  /** Toast background (0xFFF44336). */
  toastRed: '#F44336',
  /** The toast facility's own background, for toasts shown in its default colours. */
  toastDefault: '#323232',
  white: '#FFFFFF',
  black: '#000000',
  /** Progress bar track: black at 20 % (0x33000000). */
  track: '#00000033',
  /** The shade laid under dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Full-screen gallery background. */
  gallery: '#000000',
  divider: '#E0E0E0',
  pageBackground: '#FFFFFF',
  /** The browser window around the app's portrait frame. */
  frameBackdrop: '#E6E8E3',
} as const

export type ColorName = keyof typeof colors
