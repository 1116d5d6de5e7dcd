/**
 * Names the store's keys; one left out of `STORE_KEYS` would survive `removeAll`.
 */
export type StoreKey = 'partner_id' | 'register_mobile_no' | 'partner_mobile_no';
export const STORE_KEYS: readonly StoreKey[] = [
  'partner_id',
  'register_mobile_no',
  'partner_mobile_no',
];
