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
  /** The one dimming layer: under dialogs, sheets and the busy overlay. */
  scrim: 'rgba(0,0,0,0.25)',
  /** Behind the profile picture on the red card, while it loads. */
  pictureWell: 'rgba(255,255,255,0.18)',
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

/** A closed scale: each step keyed by its size, so a size outside it (`space[13]`) fails tsc. */
function scale<const Steps extends readonly number[]>(
  ...steps: Steps
): { readonly [Step in Steps[number]]: Step } {
  return Object.fromEntries(steps.map((step) => [step, step])) as {
    readonly [Step in Steps[number]]: Step;
  };
}

/** Padding, margin and gap, in points. */
export const space = scale(
  2,
  3,
  4,
  6,
  8,
  10,
  11,
  12,
  14,
  15,
  16,
  18,
  20,
  22,
  24,
  26,
  28,
  32,
  36,
  40,
);

/** How far down a list or page that is still empty draws its loader. */
export const listLoaderTop = 250;

/** Type sizes, in points. */
export const textSize = scale(8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 27, 30, 32);

/** Line heights, in points. */
export const lineHeight = scale(12, 13, 15, 19, 20, 21, 24, 28);

/**
 * Box sizes (width, height and their bounds), in points: pictures, icons, bars, rows and the
 * heights of controls. A control is never less tall than `touchTarget`.
 */
export const size = scale(1, 4, 8, 25, 32, 34, 40, 46, 48, 50, 52, 56, 64, 110, 150, 200, 220, 300);

/** The least height (and width, for an icon button) of anything a finger presses. */
export const touchTarget = 44;

/** Corner radii, in points; `pill` rounds any height fully. */
export const radius = { ...scale(2, 4, 5, 6, 8, 12, 16, 18, 20, 24, 26, 32), pill: 999 } as const;

/** Text looks the shared controls are built from, and the sizes the screens are fixed at. */
export const typography = {
  label: { fontFamily: fonts.semiBold, fontSize: textSize[14] },
  input: { fontFamily: fonts.regular, fontSize: textSize[14] },
  button: { fontFamily: fonts.semiBold, fontSize: textSize[16] },
  /** A stack header's title. */
  headerTitle: { fontFamily: fonts.bold, fontSize: textSize[18] },
  /** The mobile number and code fields of sign-in and registration. */
  mobileNumber: { fontFamily: fonts.semiBold, fontSize: textSize[16] },
  /** The code screens: title, instruction, a cell's digit, the filled " Verify" label. */
  codeTitle: { fontWeight: 'bold', fontSize: textSize[27] },
  codeInstruction: { fontSize: textSize[18] },
  codeInstructionMedium: { fontFamily: fonts.medium, fontSize: textSize[16] },
  codeDigit: { fontFamily: fonts.semiBold, fontSize: textSize[24] },
  verifyLabel: { fontSize: textSize[20] },
  verifyLabelOutlined: { fontFamily: fonts.medium, fontSize: textSize[16] },
  /** "Go To Dashboard" after registering. */
  dashboardBar: { fontFamily: fonts.regular, fontSize: textSize[18] },
  /** The invoice's amount in words and payment term. */
  invoiceFine: { fontFamily: fonts.regular, fontSize: textSize[8] },
} as const;

/** How far a pressed control fades. */
export const pressedOpacity = 0.85;

/**
 * One black drop shadow, straight below (above, for a negative offset; all round, for 0).
 * `boxShadow` is drawn by Android, iOS and the web alike, so no platform gets a second shadow
 * from `elevation` or the `shadow*` props on top of it (on the web, react-native-web adds
 * `shadow*` to `boxShadow` as a second shadow).
 */
function shadow(offsetY: number, blur: number, opacity: number) {
  return { boxShadow: `0 ${offsetY}px ${blur}px rgba(0,0,0,${opacity})` } as const;
}

/** Every shadow in the app: how far a surface stands off what is under it. */
export const elevation = {
  /** A header's edge. */
  hairline: shadow(1, 2, 0.12),
  /** Cards, panels and menus resting on the page. */
  card: shadow(2, 6, 0.12),
  /** Controls that stand off the page: buttons, code cells, the banner, the centre tab. */
  raised: shadow(2, 4, 0.18),
  /** A sheet rising from the bottom edge, its shadow cast upwards. */
  sheet: shadow(-6, 18, 0.22),
  /** A dialog over the scrim. */
  dialog: shadow(6, 24, 0.25),
  /** The app's column on a wide window, all round. */
  column: shadow(0, 24, 0.12),
} as const;

/** The scrim filling a modal, its content centred on it: the busy overlay and the web's dialogs. */
export const centredScrim = {
  flex: 1,
  backgroundColor: colors.scrim,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
