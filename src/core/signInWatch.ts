/** Phones: one app on its store, so nothing but this app changes the sign-in. */
export function watchStoredSignIn(_changed: () => void): () => void {
  return () => undefined;
}
