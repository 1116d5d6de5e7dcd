/** The states and union territories by their GST code, with the short forms people write. */
const STATES: readonly { code: string; name: string; also: readonly string[] }[] = [
  { code: '01', name: 'Jammu and Kashmir', also: ['JK'] },
  { code: '02', name: 'Himachal Pradesh', also: ['HP'] },
  { code: '03', name: 'Punjab', also: ['PB'] },
  { code: '04', name: 'Chandigarh', also: ['CH'] },
  { code: '05', name: 'Uttarakhand', also: ['UK', 'UT', 'Uttaranchal'] },
  { code: '06', name: 'Haryana', also: ['HR'] },
  { code: '07', name: 'Delhi', also: ['DL', 'New Delhi'] },
  { code: '08', name: 'Rajasthan', also: ['RJ'] },
  { code: '09', name: 'Uttar Pradesh', also: ['UP'] },
  { code: '10', name: 'Bihar', also: ['BR', 'BH'] },
  { code: '11', name: 'Sikkim', also: ['SK'] },
  { code: '12', name: 'Arunachal Pradesh', also: ['AR'] },
  { code: '13', name: 'Nagaland', also: ['NL'] },
  { code: '14', name: 'Manipur', also: ['MN'] },
  { code: '15', name: 'Mizoram', also: ['MZ'] },
  { code: '16', name: 'Tripura', also: ['TR'] },
  { code: '17', name: 'Meghalaya', also: ['ML'] },
  { code: '18', name: 'Assam', also: ['AS'] },
  { code: '19', name: 'West Bengal', also: ['WB'] },
  { code: '20', name: 'Jharkhand', also: ['JH'] },
  { code: '21', name: 'Odisha', also: ['OD', 'OR', 'Orissa'] },
  { code: '22', name: 'Chhattisgarh', also: ['CG', 'CT'] },
  { code: '23', name: 'Madhya Pradesh', also: ['MP'] },
  { code: '24', name: 'Gujarat', also: ['GJ'] },
  {
    code: '26',
    name: 'Dadra and Nagar Haveli and Daman and Diu',
    also: ['DH', 'DN', 'DD', '25', 'Daman and Diu', 'Dadra and Nagar Haveli'],
  },
  { code: '27', name: 'Maharashtra', also: ['MH'] },
  { code: '29', name: 'Karnataka', also: ['KA'] },
  { code: '30', name: 'Goa', also: ['GA'] },
  { code: '31', name: 'Lakshadweep', also: ['LD'] },
  { code: '32', name: 'Kerala', also: ['KL'] },
  { code: '33', name: 'Tamil Nadu', also: ['TN'] },
  { code: '34', name: 'Puducherry', also: ['PY', 'Pondicherry'] },
  { code: '35', name: 'Andaman and Nicobar Islands', also: ['AN'] },
  { code: '36', name: 'Telangana', also: ['TS', 'TG'] },
  { code: '37', name: 'Andhra Pradesh', also: ['AP', '28'] },
  { code: '38', name: 'Ladakh', also: ['LA'] },
];

/**
 * This is a plain string to the compiler, so nothing stops free text from being passed as a code.
 * Codes keep their leading zero, as in "01".
 */
export type StateCode = string;

/**
 * The ampersand must become "and" before the last step strips punctuation, or it would vanish:
 * "Jammu & Kashmir" and "Jammu and Kashmir" both give "jammuandkashmir".
 */
const key = (text: string) =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]/g, '');

/**
 * Filled once when the module loads. A later entry overwrites an earlier one without notice, so a
 * short form added to STATES must not already belong to another state.
 */
const BY_KEY = new Map<string, StateCode>();
for (const state of STATES) {
  for (const form of [state.code, state.name, ...state.also]) BY_KEY.set(key(form), state.code);
  // Number drops the leading zero, so "1" finds "01" as well; for a code such as "27" this sets
  // the same entry again.
  BY_KEY.set(String(Number(state.code)), state.code);
}

/** "MH", "Maharashtra" and "27" are one state; null when the text names none. */
export function stateCode(text: string): StateCode | null {
  // The whole normalised text has to match: "tamil-nadu" gives "33", but "Tamil" gives null.
  return BY_KEY.get(key(text)) ?? null;
}

export function stateName(code: StateCode): string {
  // Only a current code matches here, not its other forms: "25" gives an empty name, although
  // stateCode turns "25" into "26". Pass typed text through stateCode first.
  return STATES.find((s) => s.code === code)?.name ?? '';
}

/**
 * Keeps the order of STATES and leaves out the short forms.
 */
export const STATE_CHOICES: readonly { code: StateCode; name: string }[] = STATES.map(
  ({ code, name }) => ({ code, name }),
);

/** Central + state tax within one state, integrated tax between two; unknown counts as two. */
export function supplyKind(partner: string, customer: string): 'intra' | 'inter' {
  const a = stateCode(partner);
  // Without the null check two unrecognised states would compare equal, null to null, and count as
  // one state. "MH" and "27" both become "27", so they give 'intra'.
  return a !== null && a === stateCode(customer) ? 'intra' : 'inter';
}
