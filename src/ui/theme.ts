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
  danger: '#c62f3b',
  scrim: 'rgba(0,0,0,0.25)',
  text: '#1b1b1b',
  /** Grey for text on light grounds: `grey` itself is too faint to read (3.5:1 on white). */
  greyText: '#666666',
  /** Around the app's column on a wide web window. */
  shell: '#e6e9e7',
} as const;

export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;
