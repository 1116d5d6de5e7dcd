// Colours only the catalogue screens use.
export const catalogueColors = {
  gold: '#f5b301',
  starIdle: '#c9cfcb',
  paleGreen: '#e3ede6',
  transparent: 'transparent',
} as const;
