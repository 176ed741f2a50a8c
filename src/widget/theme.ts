/**
 * The client's colours, radii and spacing. Screens use these names instead of typing values, so
 * one grey is one grey everywhere.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Selected tab, primary buttons and highlights. */
  accent: '#FFAB40',
  /** The sign-in screen's deeper orange. */
  accentDeep: '#FF8A1F',
  /** The mall's yellow. */
  mall: '#FBAE17',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  textMuted: '#9A9A9A',
  textFaint: '#7F7F7F',
  /** The neutral grey of secondary texts and ticks. */
  grey: '#9E9E9E',
  orange: '#FF9800',
  /** Screen background behind cards. */
  background: '#F5F5F5',
  backgroundLight: '#F7F7F7',
  divider: '#E5E5E5',
  border: '#E0E0E0',
  borderLight: '#EEEEEE',
  disabled: '#CCCCCC',
  /** A send-code button while it counts down. */
  counting: '#BDBDBD',
  /** The one-pixel divider line. */
  dividerLine: '#EAEAEA',
  /** Where a picture is still loading. */
  placeholder: '#F0F0F0',
  /** The gap above an action sheet's cancel row. */
  sheetGap: '#F1F1F1',
  /** The consent tick's frame. */
  tickBorder: '#D6D6D6',
  link: '#2196F3',
  /** The softer blue of links inside a line of text ("创建房间", "绑定设备"). */
  linkSoft: '#6B93DC',
  /** Links inside agreement texts. */
  linkDeep: '#576B95',
  /** Half-transparent black behind dialogs. */
  mask: 'rgba(0, 0, 0, 0.7)',
  /** The darker mask of the first-use guidance. */
  guidanceMask: 'rgba(0, 0, 0, 0.8)',
  /** A data point's plain value. */
  textValue: 'rgba(0, 0, 0, 0.54)',
  /** Prices in the mall. */
  price: '#F44336',
  /** The soft shadow under the mall's cards. */
  cardShadow: 'rgba(0, 0, 0, 0.08)',
  /** The device status badges. */
  status: {
    offline: '#9E9E9E',
    fault: '#FF9800',
    alarm: '#F44336',
    normal: '#4CAF50',
  },
} as const;

export const radii = {
  small: 4,
  card: 10,
  dialog: 12,
  input: 15,
  pill: 999,
} as const;

export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;
