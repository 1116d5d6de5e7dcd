import { onDemand } from './onDemand';
import { prefetch } from './prefetch';

// Each tab's code is fetched when the tab is first needed.
export const ProductsScreen = onDemand('Products', () =>
  import('../screens/catalogue/ProductsScreen').then((m) => m.ProductsScreen),
);
export const QuotationTabScreen = onDemand('Quotation', () =>
  import('../screens/quotes/QuotationPageScreen').then((m) => m.QuotationTabScreen),
);
export const HomeScreen = onDemand('Home', () =>
  import('../screens/catalogue/HomeScreen').then((m) => m.HomeScreen),
);
export const BenefitsScreen = onDemand('Benefits', () =>
  import('../screens/catalogue/BenefitsScreen').then((m) => m.BenefitsScreen),
);
export const MyAccountScreen = onDemand('MyAccount', () =>
  import('./accountScreens').then((m) => m.MyAccountScreen),
);

/**
 * Called as the tabs' own code arrives. Home, where they open after signing in, comes at once;
 * the other tabs when the page is quiet, Products (the first tab) first.
 */
export function prefetchTabs() {
  prefetch({
    soon: [HomeScreen],
    likely: [ProductsScreen, QuotationTabScreen, BenefitsScreen, MyAccountScreen],
  });
}
