/** A moment to time: the first frame in which an element is there (in its own font faces, if given). */
export type Watch = { name: string; testId?: string; text?: string; fonts?: string };

export type ProbeState = {
  marks: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  press: number | null;
  armed: boolean;
  frames: number;
  maxFrames: number;
};

declare global {
  interface Window {
    __bench: ProbeState;
  }
}

/**
 * Runs in the page before any of its scripts (Playwright's addInitScript), in the top frame only.
 * Marks are `performance.now()` at the animation frame after the condition first holds, so they
 * count from the navigation start.
 */
export function probe(watches: Watch[]) {
  if (window.top !== window) return;
  const state: ProbeState = {
    marks: {},
    longTasks: [],
    press: null,
    armed: false,
    frames: 0,
    maxFrames: 0,
  };
  window.__bench = state;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // Drawn in its own faces: one of the family has loaded and no face is still loading.
  const fontsLoaded = (family: string) => {
    if (document.fonts.status !== 'loaded') return false;
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '').startsWith(family) && face.status === 'loaded') {
        loaded = true;
      }
    });
    return loaded;
  };
  const hasText = (text: string) =>
    document.evaluate(
      `//body//*[not(*) and normalize-space(.)=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue !== null;
  const holds = (watch: Watch) =>
    (!watch.testId || document.querySelector(`[data-testid="${watch.testId}"]`) !== null) &&
    (!watch.text || hasText(watch.text)) &&
    (!watch.fonts || fontsLoaded(watch.fonts));

  const pending = [...watches];
  const check = () => {
    state.frames = document.getElementsByTagName('iframe').length;
    state.maxFrames = Math.max(state.maxFrames, state.frames);
    for (const watch of [...pending]) {
      if (!holds(watch)) continue;
      pending.splice(pending.indexOf(watch), 1);
      requestAnimationFrame(() => {
        state.marks[watch.name] = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  document.fonts.addEventListener('loadingdone', check);

  // The press that a case times: the first touch after the runner arms it.
  document.addEventListener(
    'touchstart',
    (event) => {
      if (state.armed && state.press === null) state.press = event.timeStamp;
    },
    { capture: true, passive: true },
  );
}
