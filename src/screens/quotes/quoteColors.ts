/** Colours these screens need beyond the theme. */
export const quoteColors = {
  screen: '#F8FCFF',
  band: '#eef1f4',
  field: '#f3f5f7',
} as const;
