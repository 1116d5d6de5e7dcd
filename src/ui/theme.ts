export const colors = {
  brandRed: '#dc214c',
  brandGreen: '#5d7f67',
  tabSelected: '#E51A4B',
  tabIdle: '#45916b',
  link: '#008cff',
  dot: '#e83963',
  white: '#ffffff',
  black: '#000000',
  grey: '#8a8a8a',
  lightGrey: '#d9d9d9',
  pale: '#f4f6f5',
  paleGreen: '#e3ede6',
  /** Behind the success and quotation screens. */
  paleBlue: '#F8FCFF',
  band: '#eef1f4',
  fieldFill: '#f3f5f7',
  readOnlyFill: '#efefef',
  /** A code cell while it waits for its digit. */
  activeCell: '#f7fafe',
  danger: '#c62f3b',
  verified: '#4fb3f6',
  hooray: '#61A375',
  star: '#f5b301',
  starIdle: '#c9cfcb',
  scrim: 'rgba(0,0,0,0.25)',
  transparent: 'transparent',
  text: '#1b1b1b',
  /** Grey for text on light grounds: `grey` itself is too faint to read (3.5:1 on white). */
  greyText: '#666666',
  /** Around the app's column on a wide window. */
  shell: '#e6e9e7',
  /** A floating label at rest, inside its empty box. */
  labelIdle: '#49454f',
  /** A button that cannot be pressed yet: its fill and its text. */
  disabledFill: 'rgba(28,27,31,0.12)',
  disabledText: 'rgba(28,27,31,0.38)',
} as const;

export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export const spacing = {
  xs: 2,
  s: 6,
  m: 12,
  l: 16,
} as const;

/** Text looks that the shared controls are built from. */
export const typography = {
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
  input: { fontFamily: fonts.regular, fontSize: 14 },
  button: { fontFamily: fonts.semiBold, fontSize: 16 },
} as const;

/** How far a pressed control fades. */
export const pressedOpacity = 0.85;

/**
 * One black drop shadow, straight below (or above, for a negative offset). `boxShadow` is drawn
 * by Android, iOS and the web alike, so no platform gets a second shadow from `elevation` or
 * the `shadow*` props on top of it.
 */
export function shadow(offsetY: number, blur: number, opacity: number) {
  return { boxShadow: `0 ${offsetY}px ${blur}px rgba(0,0,0,${opacity})` } as const;
}
