/*
 * Exports the same screen names as screens.ts, but each one is an onDemand wrapper whose loader
 * imports a module dynamically and picks a single export from it. Screens that share a module also
 * share its download. Once the wrappers exist, loading this module hands prefetch two groups of
 * them, so that likely screens can arrive before they are opened.
 */
import { chooserCode } from '../ui/Chooser.web';
import { onDemand } from './onDemand';
import { prefetch } from './prefetch';
import { HomeScreen } from './tabScreens.web';

/**
 * A function, not a stored promise: the import starts at the first call. Later calls get the same
 * loaded module, so the account screens that use it cost one fetch between them.
 */
const account = () => import('./accountScreens');

// Only the sign-in path is in the first bundle; every other screen is fetched when first needed.
export const BusinessDeialsScreen = onDemand('BusinessDeials', () =>
  account().then((m) => m.BusinessDeialsScreen),
);
export const ContactusScreen = onDemand('Contactus', () =>
  account().then((m) => m.ContactusScreen),
);
export const EditEmailScreen = onDemand('EditEmail', () =>
  account().then((m) => m.EditEmailScreen),
);
export const EditMobileScreen = onDemand('EditMobile', () =>
  account().then((m) => m.EditMobileScreen),
);
export const EditProfileScreen = onDemand('EditProfile', () =>
  account().then((m) => m.EditProfileScreen),
);
/**
 * The MyAccount tab in tabScreens.web.ts loads from the same accountScreens module, so whichever
 * of the two is needed first brings the code for both.
 */
export const MyAccountScreen = onDemand('MyAccount', () =>
  account().then((m) => m.MyAccountScreen),
);
/**
 * Privacy and Terms come straight from PolicyScreen and not through account(), so opening a policy
 * from the sign-in form does not call for the accountScreens module.
 */
export const PrivacyScreen = onDemand('Privacy', () =>
  import('../screens/account/PolicyScreen').then((m) => m.PrivacyScreen),
);
export const TermsScreen = onDemand('Terms', () =>
  import('../screens/account/PolicyScreen').then((m) => m.TermsScreen),
);
export const ProductDetailsScreen = onDemand('ProductDetails', () =>
  account().then((m) => m.ProductDetailsScreen),
);
/**
 * The three code entry screens are exports of one module: once any of them has loaded, the other
 * two need no further download.
 */
export const NewMobileOtpScreen = onDemand('NewMobileOtp', () =>
  import('../screens/auth/CodeEntryScreen').then((m) => m.NewMobileOtpScreen),
);
export const OtpVerifyScreen = onDemand('OtpVerify', () =>
  import('../screens/auth/CodeEntryScreen').then((m) => m.OtpVerifyScreen),
);
export const RegisterMobileOtpScreen = onDemand('RegisterMobileOtp', () =>
  import('../screens/auth/CodeEntryScreen').then((m) => m.RegisterMobileOtpScreen),
);
export const PdetailsFormScreen = onDemand('PdetailsForm', () =>
  import('../screens/auth/PdetailsFormScreen').then((m) => m.PdetailsFormScreen),
);
export const RegisterMobileScreen = onDemand('RegisterMobile', () =>
  import('../screens/auth/RegisterMobileScreen').then((m) => m.RegisterMobileScreen),
);
export const RegisterScreen = onDemand('Register', () =>
  import('../screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
);
export const SucessRegScreen = onDemand('SucessReg', () =>
  import('../screens/auth/SucessRegScreen').then((m) => m.SucessRegScreen),
);
export const Details2Screen = onDemand('Details2', () =>
  import('../screens/catalogue/Details2Screen').then((m) => m.Details2Screen),
);
export const DetailsScreen = onDemand('Details', () =>
  import('../screens/catalogue/DetailsScreen').then((m) => m.DetailsScreen),
);
export const FiltersScreen = onDemand('Filters', () =>
  import('../screens/catalogue/FiltersScreen').then((m) => m.FiltersScreen),
);
export const GeneratedScreen = onDemand('Generated', () =>
  import('../screens/quotes/GeneratedScreen').then((m) => m.GeneratedScreen),
);
export const InvoiceScreen = onDemand('Invoice', () =>
  import('../screens/quotes/InvoiceScreen').then((m) => m.InvoiceScreen),
);
/**
 * FirstTime, QuotationGen and StartQuotes share QuotationPageScreen with the Quotation tab in
 * tabScreens.web.ts, so prefetching QuotationGen below also brings the code behind the others.
 */
export const FirstTimeScreen = onDemand('FirstTime', () =>
  import('../screens/quotes/QuotationPageScreen').then((m) => m.FirstTimeScreen),
);
export const QuotationGenScreen = onDemand('QuotationGen', () =>
  import('../screens/quotes/QuotationPageScreen').then((m) => m.QuotationGenScreen),
);
export const StartQuotesScreen = onDemand('StartQuotes', () =>
  import('../screens/quotes/QuotationPageScreen').then((m) => m.StartQuotesScreen),
);
export const QuotationsScreen = onDemand('Quotations', () =>
  import('../screens/quotes/QuotationsScreen').then((m) => m.QuotationsScreen),
);
export const QuotesDetailsScreen = onDemand('QuotesDetails', () =>
  import('../screens/quotes/QuotesDetailsScreen').then((m) => m.QuotesDetailsScreen),
);
export const MyTabs = onDemand('MyTabs', () => import('./MyTabs').then((m) => m.MyTabs));

// Runs as the module loads and must stay below the exports: they are constants, and naming one
// before its line has run throws. The lists hold the very wrappers that the navigators render, not
// fresh ones for the same code. MyTabs is in both groups because a partner can reach it with a
// stored id or through the form.
prefetch({
  // A stored partner id leads straight on to the tabs, on Home.
  signedIn: [MyTabs, HomeScreen],
  // What a partner reaches from the sign-in form.
  likely: [
    TermsScreen,
    PrivacyScreen,
    MyTabs,
    DetailsScreen,
    chooserCode,
    BusinessDeialsScreen,
    ProductDetailsScreen,
    QuotationGenScreen,
  ],
});
