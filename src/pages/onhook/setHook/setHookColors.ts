// The settings page's colours (hex forms of the ARGB values it is designed with).
export const setHookColors = {
  /** Chosen menu entry, selected radios, ticked open boxes, enabled buttons (0xFF4CAF50). */
  green: '#4CAF50',
  /** What belongs to the enhanced mode (0xFFFF9800). */
  orange: '#FF9800',
  /** The menu's background (0xFFF7F2EE). */
  menu: '#F7F2EE',
  /** The toolkit's 54 % black: explanations, shut ticked boxes. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** A disabled button's fill and label (12 % and 38 % black). */
  disabledFill: 'rgba(0, 0, 0, 0.12)',
  disabledLabel: 'rgba(0, 0, 0, 0.38)',
  /** The help dialog's title. */
  red: '#F44336',
} as const
