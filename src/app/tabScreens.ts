// Phones carry every tab in their one bundle; the web fetches them on demand (tabScreens.web.ts).
export { MyAccountScreen } from '../screens/account/MyAccountScreen';
export { BenefitsScreen } from '../screens/catalogue/BenefitsScreen';
export { HomeScreen } from '../screens/catalogue/HomeScreen';
export { ProductsScreen } from '../screens/catalogue/ProductsScreen';
export { QuotationTabScreen } from '../screens/quotes/QuotationPageScreen';

/** Nothing to fetch: phones have every tab already. */
export function prefetchTabs() {}
