import type { ComponentType } from 'react';

import type { RouteName, ScreenProps, TabName, TabProps } from './navigationTypes';

export type Transition = 'fromRight' | 'modalFromBottom' | 'revealFromBottom' | 'platformDefault';
export type Header = 'standard' | 'noBack' | 'hidden' | 'light' | 'flatPlain' | 'green';

/** The screen's code, fetched when first needed (on the web each `import()` is a chunk). */
type Loader<Props> = () => Promise<ComponentType<Props>>;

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

// The stack and the tabs keep this order.
export const ROUTES: { readonly [Name in RouteName]: RouteEntry<Name> } = {
  Signin: {
    load: () => import('../screens/auth/SigninScreen').then((m) => m.SigninScreen),
    title: 'Login To Continue',
    transition: 'fromRight',
    header: 'noBack',
    path: 'route/Signin',
    prefetch: 'first',
  },
  MyTabs: {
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
};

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

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];
export const TAB_NAMES = Object.keys(TABS) as readonly TabName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

export function isTabName(name: unknown): name is TabName {
  return typeof name === 'string' && (TAB_NAMES as readonly string[]).includes(name);
}
