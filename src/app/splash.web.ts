const FADE_MS = 150;

/**
 * The page draws the brand's start screen itself (public/index.html) before any script runs; it
 * fades once the app has drawn its first screen beneath it, then goes.
 */
export function hideSplash(): void {
  const start = document.getElementById('start-screen');
  if (!start) return;
  // Two frames: the first screen is painted under it before the fade begins.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      start.classList.add('leaving');
      setTimeout(() => start.remove(), FADE_MS);
    }),
  );
}
