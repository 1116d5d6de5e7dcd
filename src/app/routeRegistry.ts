/*
 * Maps each stack route to the loader of its screen and to how it is presented: title, transition,
 * header and path. Nothing is fetched while the table is built, because each `load` is a function
 * that runs its `import()` only when called and then picks one named export from the module. The
 * mapped type ties every key to the props of that route, so a route name left out here does not
 * compile. Loaders of the estimate screens also pass through a helper that installs their shared
 * code before the screen is handed over.
 */
import type { RouteEntry } from './registryTypes';
import type { RouteName } from './navigationTypes';

/**
 * The estimate screens share their code through one chunk of its own, installed before any of
 * them draws: shared by import, the bundler would put it into the chunk every start loads.
 */
function withEstimateKit<M>(screen: Promise<M>): Promise<M> {
  // The caller's `import()` has already started when it is passed in, so kit and screen load side
  // by side, not one after the other. The screen's module may therefore be evaluated before the
  // kit is installed: its top-level code must not rely on the kit, only its rendering may. If
  // either import fails, the whole load fails.
  return Promise.all([import('../screens/estimates/kit'), screen]).then(([kit, m]) => {
    // Runs on each call of an estimate loader, not once per app, so opening Estimates and then
    // RateBook installs twice; `install` has to bear being repeated.
    kit.install();
    // The module is passed on as it came, keeping its type, so each entry can still pick its own
    // export.
    return m;
  });
}

// The stack keeps the order of ROUTE_NAMES (navigationTypes.ts).
export const ROUTES: { readonly [Name in RouteName]: RouteEntry<Name> } = {
  Signin: {
    // On the web this module is also imported statically by preload.web.ts, so the loader resolves
    // from the first bundle without a further fetch.
    load: () => import('../screens/auth/SigninScreen').then((m) => m.SigninScreen),
    title: 'Login To Continue',
    transition: 'fromRight',
    header: 'noBack',
    path: 'route/Signin',
    prefetch: 'first',
  },
  MyTabs: {
    // The one route that holds the tabs. `navigate('Home')` ends here as MyTabs with `{ screen:
    // 'Home' }`, because tab names are not routes of this stack.
    load: () => import('./MyTabs').then((m) => m.MyTabs),
    title: '',
    transition: 'platformDefault',
    header: 'hidden',
    path: 'route/MyTabs',
    prefetch: 'signedIn',
  },
  Filters: {
    load: () => import('../screens/catalogue/FiltersScreen').then((m) => m.FiltersScreen),
    title: 'Filters',
    transition: 'platformDefault',
    header: 'green',
    path: 'route/Filters',
  },
  Details: {
    load: () => import('../screens/catalogue/DetailsScreen').then((m) => m.DetailsScreen),
    title: 'Details',
    transition: 'fromRight',
    header: 'light',
    path: 'route/Details',
    prefetch: 'likely',
  },
  Details2: {
    // Titles need not be unique: this route and Details show the same one. The key and the path
    // are what tell them apart.
    load: () => import('../screens/catalogue/Details2Screen').then((m) => m.Details2Screen),
    title: 'Details',
    transition: 'fromRight',
    header: 'light',
    path: 'route/Details2',
  },
  Generated: {
    load: () => import('../screens/quotes/GeneratedScreen').then((m) => m.GeneratedScreen),
    title: 'Generated',
    transition: 'fromRight',
    header: 'flatPlain',
    path: 'route/Generated',
  },
  'Otp Verify': {
    // The key contains a space and the path a hyphen, so a path can't be derived from its route
    // name; each is written out. This module also serves RegisterMobileOtp and NewMobileOtp, so
    // loading one of the three brings the code of the others.
    load: () => import('../screens/auth/CodeEntryScreen').then((m) => m.OtpVerifyScreen),
    title: '',
    transition: 'fromRight',
    header: 'light',
    path: 'route/Otp-Verify',
  },
  RegisterMobile: {
    load: () => import('../screens/auth/RegisterMobileScreen').then((m) => m.RegisterMobileScreen),
    title: 'Register',
    transition: 'modalFromBottom',
    header: 'standard',
    path: 'route/RegisterMobile',
  },
  SucessReg: {
    // The key must match RootStackParamList letter for letter, or the table doesn't compile. The
    // path is a plain string the compiler does not compare with it, so a rename has to change
    // both.
    load: () => import('../screens/auth/SucessRegScreen').then((m) => m.SucessRegScreen),
    title: 'Registration Successfull',
    transition: 'platformDefault',
    header: 'standard',
    path: 'route/SucessReg',
  },
  RegisterMobileOtp: {
    load: () => import('../screens/auth/CodeEntryScreen').then((m) => m.RegisterMobileOtpScreen),
    title: 'OTP',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/RegisterMobileOtp',
  },
  NewMobileOtp: {
    load: () => import('../screens/auth/CodeEntryScreen').then((m) => m.NewMobileOtpScreen),
    title: 'OTP',
    transition: 'platformDefault',
    header: 'standard',
    path: 'route/NewMobileOtp',
  },
  EditProfile: {
    load: () => import('../screens/account/EditProfileScreen').then((m) => m.EditProfileScreen),
    title: 'Edit Profile',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/EditProfile',
  },
  QuotationGen: {
    // FirstTime and StartQuotes take their screens from this same module, so prefetching this
    // route covers them too, though they carry no `prefetch` of their own.
    load: () => import('../screens/quotes/QuotationPageScreen').then((m) => m.QuotationGenScreen),
    title: 'Quotations',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/QuotationGen',
    prefetch: 'likely',
  },
  Invoice: {
    load: () => import('../screens/quotes/InvoiceScreen').then((m) => m.InvoiceScreen),
    title: 'Invoice',
    transition: 'revealFromBottom',
    header: 'standard',
    path: 'route/Invoice',
  },
  PdetailsForm: {
    load: () => import('../screens/auth/PdetailsFormScreen').then((m) => m.PdetailsFormScreen),
    title: 'Register',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/PdetailsForm',
  },
  MyProfile: {
    // Draws the account screen as a route of the stack. The tab is named MyAccount, so
    // `navigate('MyProfile')` opens this route while `navigate('MyAccount')` returns to the tabs.
    load: () => import('../screens/account/MyAccountScreen').then((m) => m.MyAccountScreen),
    title: 'My Account',
    transition: 'revealFromBottom',
    header: 'standard',
    path: 'route/MyProfile',
  },
  FirstTime: {
    load: () => import('../screens/quotes/QuotationPageScreen').then((m) => m.FirstTimeScreen),
    title: 'Get Started',
    transition: 'platformDefault',
    header: 'standard',
    path: 'route/FirstTime',
  },
  Quotations: {
    load: () => import('../screens/quotes/QuotationsScreen').then((m) => m.QuotationsScreen),
    title: 'Generate Quotation',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/Quotations',
  },
  EditMobile: {
    load: () => import('../screens/account/EditMobileScreen').then((m) => m.EditMobileScreen),
    title: 'Edit Mobile Number',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/EditMobile',
  },
  BusinessDeials: {
    load: () =>
      import('../screens/account/BusinessDeialsScreen').then((m) => m.BusinessDeialsScreen),
    title: 'Business Details',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/BusinessDeials',
    prefetch: 'likely',
  },
  QuotesDetails: {
    load: () => import('../screens/quotes/QuotesDetailsScreen').then((m) => m.QuotesDetailsScreen),
    title: 'Quotation Details',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/QuotesDetails',
  },
  ProductDetails: {
    load: () =>
      import('../screens/account/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
    title: 'Product Details',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/ProductDetails',
    prefetch: 'likely',
  },
  StartQuotes: {
    load: () => import('../screens/quotes/QuotationPageScreen').then((m) => m.StartQuotesScreen),
    title: 'Generate Quotation',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/StartQuotes',
  },
  Register: {
    load: () => import('../screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
    title: 'Registration',
    transition: 'fromRight',
    header: 'hidden',
    path: 'route/Register',
  },
  Contactus: {
    load: () => import('../screens/account/ContactusScreen').then((m) => m.ContactusScreen),
    title: 'Contact us',
    transition: 'platformDefault',
    header: 'standard',
    path: 'route/Contactus',
  },
  EditEmail: {
    load: () => import('../screens/account/EditEmailScreen').then((m) => m.EditEmailScreen),
    title: 'Edit Email Id',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/EditEmail',
  },
  Terms: {
    // Terms and Privacy are two exports of one module, so whichever loads first brings the code of
    // both. `signedOut` belongs to the route, not the module, so each entry has to set it.
    load: () => import('../screens/account/PolicyScreen').then((m) => m.TermsScreen),
    title: 'Terms & Conditions',
    transition: 'modalFromBottom',
    header: 'light',
    path: 'route/Terms',
    prefetch: 'likely',
    signedOut: true,
  },
  Privacy: {
    load: () => import('../screens/account/PolicyScreen').then((m) => m.PrivacyScreen),
    title: 'Privacy Policy',
    transition: 'modalFromBottom',
    header: 'light',
    path: 'route/Privacy',
    prefetch: 'likely',
    signedOut: true,
  },
  DeleteAccount: {
    load: () => import('../screens/account/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
    title: 'Delete account',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/DeleteAccount',
  },
  RoofCalculator: {
    // The export is picked after the helper resolves, so by the time the component reaches its
    // caller the kit is installed. An estimate screen loaded by a bare `import()` would lack that
    // guarantee.
    load: () =>
      withEstimateKit(import('../screens/estimates/RoofCalculatorScreen')).then(
        (m) => m.RoofCalculatorScreen,
      ),
    title: 'Roof calculator',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/RoofCalculator',
  },
  Estimates: {
    load: () =>
      withEstimateKit(import('../screens/estimates/EstimatesScreen')).then(
        (m) => m.EstimatesScreen,
      ),
    title: 'My estimates',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/Estimates',
  },
  EstimateEdit: {
    load: () =>
      withEstimateKit(import('../screens/estimates/EstimateEditScreen')).then(
        (m) => m.EstimateEditScreen,
      ),
    title: 'Estimate',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/EstimateEdit',
  },
  EstimateDocument: {
    // The params type allows no params and no `id`, so the screen has to cope with being opened
    // without an estimate, for example straight from its path.
    load: () =>
      withEstimateKit(import('../screens/estimates/EstimateDocumentScreen')).then(
        (m) => m.EstimateDocumentScreen,
      ),
    title: 'Estimate document',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/EstimateDocument',
  },
  RateBook: {
    load: () =>
      withEstimateKit(import('../screens/estimates/RateBookScreen')).then((m) => m.RateBookScreen),
    title: 'Rate book',
    transition: 'fromRight',
    header: 'standard',
    path: 'route/RateBook',
  },
};
