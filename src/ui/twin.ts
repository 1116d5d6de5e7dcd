/**
 * `export type Checked = Twin<PairType, typeof half>` compiles only when a half of a platform
 * twin is what its pair's type says. Type-only, so the web's entry bundle carries nothing for it
 * (an annotated `export const` would cost a live-binding getter per export).
 */
export type Twin<Pair, Half extends Pair> = Half;
