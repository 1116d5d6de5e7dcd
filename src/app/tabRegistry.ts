/*
 * Maps each tab name to a lazy loader for its screen, its glyph, its path and its prefetch group.
 * The mapped type ties the table to `TabName`, so leaving a tab out, or adding an unknown one,
 * fails to compile. A screen's module is imported only when its `load` is called.
 */
import type { TabName } from './navigationTypes';
import type { TabEntry } from './registryTypes';

// The tab bar keeps the order of TAB_NAMES (navigationTypes.ts).
export const TABS: { readonly [Name in TabName]: TabEntry<Name> } = {
  Products: {
    load: () => import('../screens/catalogue/ProductsScreen').then((m) => m.ProductsScreen),
    glyph: { set: 'ion', name: 'layers' },
    path: 'tab/Products',
    prefetch: 'likely',
  },
  Quotation: {
    load: () => import('../screens/quotes/QuotationPageScreen').then((m) => m.QuotationTabScreen),
    glyph: { set: 'ion', name: 'document-text-outline' },
    path: 'tab/Quotation',
    prefetch: 'likely',
  },
  Home: {
    // Home alone has no glyph, and its prefetch group is 'signedIn' where the other four are
    // 'likely'.
    load: () => import('../screens/catalogue/HomeScreen').then((m) => m.HomeScreen),
    glyph: null,
    path: 'tab/Home',
    prefetch: 'signedIn',
  },
  Benefits: {
    load: () => import('../screens/catalogue/BenefitsScreen').then((m) => m.BenefitsScreen),
    glyph: { set: 'ion', name: 'gift-outline' },
    path: 'tab/Benefits',
    prefetch: 'likely',
  },
  MyAccount: {
    load: () => import('../screens/account/MyAccountScreen').then((m) => m.MyAccountScreen),
    glyph: { set: 'mci', name: 'account-circle-outline' },
    path: 'tab/MyAccount',
    prefetch: 'likely',
  },
};
