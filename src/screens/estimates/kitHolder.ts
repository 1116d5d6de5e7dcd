import type { Kit } from './kit';

let held: Kit | null = null;

export function installKit(kit: Kit): void {
  held = kit;
}

/**
 * What the estimate screens share, from a chunk of its own: were each screen to import it, the
 * bundler would move it into the chunk every start loads. The registry installs it before any of
 * these screens is drawn.
 */
export function kit(): Kit {
  if (!held) throw new Error('The estimate screens were drawn before their shared code came');
  return held;
}
