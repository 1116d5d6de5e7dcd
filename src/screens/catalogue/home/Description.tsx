import { useEffect } from 'react';

import { log } from '../../../core/log';
import { fetchOnce, useFetched } from '../../../ui/fetchOnce';

// The HTML renderer is most of the feed's code and no card draws it until "See More": it comes
// after the first cards, so that they never wait for it.
const htmlCode = fetchOnce(() => import('./HtmlDescription'));

type Deadline = { timeRemaining: () => number };
type Idle = { requestIdleCallback?: (task: (deadline: Deadline) => void) => void };

/** Fetches the renderer in the next quiet moment (at once where there is no idle callback). */
export function loadDescriptionsSoon() {
  const load = () =>
    void htmlCode.load().catch((error: unknown) => log.error('Loading the HTML renderer', error));
  const { requestIdleCallback } = globalThis as Idle;
  if (requestIdleCallback) requestIdleCallback(load);
  else setTimeout(load, 0);
}

/** Empty until the renderer has come; a failed fetch is tried again when it is shown next. */
export function Description({ html, width }: { html: string; width: number }) {
  const { value, failure } = useFetched(htmlCode);
  useEffect(() => {
    if (failure) log.error('Loading the HTML renderer', failure.error);
  }, [failure]);
  if (!value) return null;
  const { HtmlDescription } = value;
  return <HtmlDescription html={html} width={width} />;
}
