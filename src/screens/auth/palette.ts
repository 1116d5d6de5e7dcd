// Colours of these screens that the shared theme does not carry.
export const authColors = {
  verified: '#4fb3f6',
  successBackground: '#F8FCFF',
  hooray: '#61A375',
  readOnlyField: '#efefef',
} as const;
