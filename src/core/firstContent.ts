let mark: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => (mark = resolve));

/** The first screen of this start shows what the partner came for (signed in: the feed's cards). */
export function firstContentDrawn(): void {
  mark();
}

/** Resolves once the first content is drawn, or after `capMs` if it never is (no reply). */
export function afterFirstContent(capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void drawn.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Each test is a fresh start of the app. */
export function forgetFirstContentForTests() {
  drawn = new Promise<void>((resolve) => (mark = resolve));
}
