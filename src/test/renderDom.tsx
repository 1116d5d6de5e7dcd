import { type ReactElement, act } from 'react';
import { type Root, createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: Root | null = null;

/** Web halves render into the test's DOM, as react-native-web draws them in a browser. */
export function renderDom(element: ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  mounted = createRoot(container);
  act(() => mounted!.render(element));
  return container;
}

afterEach(() => {
  if (mounted) act(() => mounted!.unmount());
  mounted = null;
  document.body.innerHTML = '';
});
