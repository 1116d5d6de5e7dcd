import type { ComponentType } from 'react';

import type { RouteName, ScreenProps, TabName, TabProps } from './navigationTypes';

export type Transition = 'fromRight' | 'modalFromBottom' | 'revealFromBottom' | 'platformDefault';
export type Header = 'standard' | 'noBack' | 'hidden' | 'light' | 'flatPlain' | 'green';

/** The screen's code, fetched when first needed (on the web each `import()` is a chunk). */
export type Loader<Props> = () => Promise<ComponentType<Props>>;

/**
 * When the web fetches a screen's code before it is opened; without one, when first opened.
 * Phones hold every screen in their one bundle and take them all at start.
 * - `first`: where a start with no stored partner id goes: fetched at once then, else after the
 *   `likely` ones;
 * - `signedIn`: where a start with a stored partner id goes: fetched at once then, else as `likely`;
 * - `likely`: a partner is likely to open it soon: fetched in quiet moments, one at a time, in
 *   the order of these tables (routes, then tabs).
 */
export type Prefetch = 'first' | 'signedIn' | 'likely';

export type RouteEntry<Name extends RouteName> = {
  load: Loader<ScreenProps<Name>>;
  title: string;
  transition: Transition;
  header: Header;
  /** Where test builds open the route on the web. */
  path: string;
  prefetch?: Prefetch;
  /** Its path opens without a sign-in too, over `Signin` (the form links to it). */
  signedOut?: true;
};

export type Glyph =
  | { set: 'ion'; name: 'layers' | 'document-text-outline' | 'gift-outline' }
  | { set: 'mci'; name: 'account-circle-outline' };

export type TabEntry<Name extends TabName> = {
  load: Loader<TabProps<Name>>;
  /** None: the tab is the raised centre button. */
  glyph: Glyph | null;
  path: string;
  prefetch?: Prefetch;
};
