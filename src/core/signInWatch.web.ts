const SIGN_IN_KEYS: readonly (string | null)[] = [
  'partner_id',
  'partner_mobile_no',
  // The whole store cleared.
  null,
];

/** The browser tells every other tab of the site when one of them changes the stored sign-in. */
export function watchStoredSignIn(changed: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && SIGN_IN_KEYS.includes(event.key)) changed();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
