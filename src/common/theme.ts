// The app's colours. Hex forms of the ARGB values the screens are designed with, or the CSS forms
// they are written in. This is the one file that writes colour values: a value two names share is
// written once, in `palette`. Screens use `colors`: shared colours by their role, and those that
// only one page (or widget) uses grouped under that page's name.

const palette = {
  green: '#069D6D',
  darkGreen: '#2B5F4F',
  /** The Material green (0xFF4CAF50). */
  materialGreen: '#4CAF50',
  /** The bright green of the news tab's tags and the chosen chat channel (0xFF48CA01). */
  grassGreen: '#48CA01',
  orange: '#FF9800',
  red: '#F44336',
  blue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 87 %, 60 % and 54 % (0xDE, 0x99, 0x8A alpha). */
  black87: '#000000DE',
  black60: '#00000099',
  black54: '#0000008A',
  /** The toolkit's 54 % and 12 % black, written as CSS. */
  black54Css: 'rgba(0, 0, 0, 0.54)',
  black12Css: 'rgba(0, 0, 0, 0.12)',
  ink: '#333333',
  lightGrey: '#BDBDBD',
  pink: '#F28989',
  violet: '#6F6EEE',
} as const

export const colors = {
  /** Theme colour of the whole app (0xFF007650). */
  primary: '#007650',
  /** Selected tab, buttons and loading text (0xFF069D6D). */
  green: palette.green,
  /** The loading spinner: the same green at alpha 0xF7. */
  spinner: '#069D6DF7',
  /** Unselected tab items. */
  mutedGrey: '#8A8A8A',
  /** Toast background (0xFFF44336). */
  toastRed: palette.red,
  /** The toast facility's own background, for toasts shown in its default colours. */
  toastDefault: '#323232',
  white: palette.white,
  black: palette.black,
  /** Progress bar track: black at 20 % (0x33000000). */
  track: '#00000033',
  /** The shade laid under dialogs and sheets. */
  barrier: palette.black54Css,
  /** Full-screen gallery background. */
  gallery: palette.black,
  divider: '#E0E0E0',
  pageBackground: palette.white,
  /** The browser window around the app's portrait frame. */
  frameBackdrop: '#E6E8E3',
  /** Texts and icons in the toolkit's primary, secondary and hint shades of black. */
  textPrimary: palette.black87,
  textSecondary: palette.black60,
  textHint: palette.black54,
  /** What is chosen in an option sheet or on the settings page: radios, ticks, entries. */
  choice: palette.materialGreen,
  /** The shadow under a raised button. */
  shadow: 'rgba(0, 0, 0, 0.3)',

  /** The inner tab bar on the app bar: the selected tab's fill, an unselected label. */
  innerTabs: {
    selectedFill: 'rgba(255, 255, 255, 0.12)',
    unselectedLabel: 'rgba(255, 255, 255, 0.7)',
  },

  login: {
    /** The server and account boxes over the background picture. */
    box: 'rgba(255, 255, 255, 0.85)',
  },

  /** The character tab. */
  home: {
    /** The corner buttons over the character's picture. */
    cornerButton: 'rgba(0, 0, 0, 0.45)',
    /** Texts on the light panel picture and in the status box. */
    ink: palette.ink,
    /** The character's name bonus and values in gold. */
    gold: '#FFD700',
    combatValue: '#E6A100',
    emptySlot: palette.black60,
    attributes: '#00000055',
    equipmentBox: palette.black54Css,
    /** The equipment dialog's lines, by their kind. */
    equipmentLines: {
      blue: palette.blue,
      lavender: '#8482DE',
      white: palette.white,
      green: '#C5FE72',
      red: palette.red,
      orange: palette.orange,
    },
    shareLabel: 'rgba(158, 158, 158, 0.2)',
    /** The share label while the gift is being claimed. */
    shareDimmed: 'rgba(255, 255, 255, 0.24)',
  },

  /** The auto-play tab. */
  onhook: {
    /** "進入試煉", "日常直通", "開始掛機" and the unselected log/earnings tab (0xFF2B5F4F). */
    dark: palette.darkGreen,
    /** "系統" and "預警" lines of the hook log. */
    logSystem: palette.green,
    logWarning: palette.red,
    /** The earnings card's labels and its other texts. */
    earningsLabel: palette.orange,
    earningsGrey: '#757575',
    earningsSeparator: '#D6D6D6',
    /** The experience bar's two greens. */
    exp: '#22BB3F',
    expLight: '#69F0AE',
    /** The vital bars' gradients, top stop first. */
    vitals: {
      ming: ['#C71705', '#E33413', '#FF5021', '#FFAE3B'],
      qi: ['#0552C7', '#216AFF', '#3BA5FF'],
      ti: ['#D56921', '#E6861F', '#F7A21C', '#FFE400'],
      hun: ['#DDC099', '#E9DAB2', '#F5F4CA', '#F8FFD9'],
    },
  },

  /** The settings page. */
  setHook: {
    /** What belongs to the enhanced mode (0xFFFF9800). */
    enhanced: palette.orange,
    /** The menu's background (0xFFF7F2EE). */
    menu: '#F7F2EE',
    /** The toolkit's 54 % black: explanations, shut ticked boxes, borders. */
    muted: palette.black54Css,
    /** A disabled button's fill and label (12 % and 38 % black). */
    disabledFill: palette.black12Css,
    disabledLabel: 'rgba(0, 0, 0, 0.38)',
    /** The help dialog's title. */
    helpTitle: palette.red,
    /** The check mark of a marked entry in a list box (0xFFFF5722). */
    listMark: '#FF5722',
  },

  /** The map-switching page's shades: a light region cell, the rows' beige and their highlight. */
  switchMap: {
    regionCell: '#F2F2F2',
    rowEven: '#FAF7F0',
    rowOdd: '#F3EEE3',
    rowText: '#B5A27F',
    highlight: '#FF8C00',
  },

  chat: {
    page: '#EFF1E8',
    emptyText: '#00000073',
    barBorder: '#0000001F',
    selectedChannel: palette.grassGreen,
    name: '#1C1C1C',
    time: '#9D9B9B',
    /** A message's text, by its channel; `other` for any other type. */
    message: {
      common: palette.violet,
      shout: '#6F741F',
      country: '#DD9222',
      guild: '#11DB92',
      occupation: '#E9E3A3',
      whisper: '#F09CF0',
      team: '#B3E4E9',
      other: palette.violet,
    },
  },

  /** Bag and warehouse. */
  warehouse: {
    titleRow: '#F5F5F5',
    titleText: '#555555',
    icon: '#EEEEEE',
  },

  /** The news tab and the pages it opens (a post, publishing). */
  game: {
    tag: palette.grassGreen,
    /** The board row of a post of one's own: the tag green at alpha 0x19. */
    ownPost: '#48CA0119',
    divider: palette.black12Css,
    /** The news rows' bubbles. */
    newsRed: palette.pink,
    newsGreen: '#31E08199',
    newsYellow: '#FCE482',
    /** The notice under a post (0xFFFFC107). */
    notice: '#FFC107',
    publishBorder: palette.black12Css,
    publishPressed: palette.grassGreen,
  },

  complain: {
    choice: palette.blue,
    pressed: '#2196F31A',
    divider: palette.lightGrey,
    sheetTitle: palette.black54,
  },

  message: {
    /** Behind a row being swiped away. */
    swipeBehind: palette.orange,
  },
} as const

/** Shadows of raised parts, in CSS. */
export const shadows = {
  raised: `0px 1px 3px ${colors.shadow}`,
} as const

/** The names of the shared colours (the page groups left out). */
export type ColorName = {
  [K in keyof typeof colors]: (typeof colors)[K] extends string ? K : never
}[keyof typeof colors]
