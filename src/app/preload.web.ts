// Every start draws the sign-in form (or decides to skip it) first, so its code is in the first
// bundle, where the registry's loader finds it.
import '../screens/auth/SigninScreen';
import { chooserCode } from '../ui/Chooser.web';
import type { Preload } from './lazyScreens';
import { prefetch } from './prefetch';

// Only the sign-in path is in the first bundle; every other screen is fetched when first needed,
// or before, in a quiet moment, when a partner is likely to open it.
export const preload: Preload = {
  screens(screens, tabs) {
    prefetch({
      soon: [screens.Signin],
      // A stored partner id leads straight on to the tabs, on Home.
      signedIn: [screens.MyTabs, tabs.Home],
      // What a partner reaches from the sign-in form.
      likely: [
        screens.Terms,
        screens.Privacy,
        screens.MyTabs,
        screens.Details,
        chooserCode,
        screens.BusinessDeials,
        screens.ProductDetails,
        screens.QuotationGen,
      ],
    });
  },
  // Home, where the tabs open after signing in, comes at once; the other tabs when the page is
  // quiet, Products (the first tab) first.
  tabs(tabs) {
    prefetch({
      soon: [tabs.Home],
      likely: [tabs.Products, tabs.Quotation, tabs.Benefits, tabs.MyAccount],
    });
  },
};
