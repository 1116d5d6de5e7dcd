// Phones carry every screen in their one bundle; the web fetches them on demand (screens.web.ts).
export { BusinessDeialsScreen } from '../screens/account/BusinessDeialsScreen';
export { ContactusScreen } from '../screens/account/ContactusScreen';
export { EditEmailScreen } from '../screens/account/EditEmailScreen';
export { EditMobileScreen } from '../screens/account/EditMobileScreen';
export { EditProfileScreen } from '../screens/account/EditProfileScreen';
export { MyAccountScreen } from '../screens/account/MyAccountScreen';
export { PrivacyScreen, TermsScreen } from '../screens/account/PolicyScreen';
export { ProductDetailsScreen } from '../screens/account/ProductDetailsScreen';
export {
  NewMobileOtpScreen,
  OtpVerifyScreen,
  RegisterMobileOtpScreen,
} from '../screens/auth/CodeEntryScreen';
export { PdetailsFormScreen } from '../screens/auth/PdetailsFormScreen';
export { RegisterMobileScreen } from '../screens/auth/RegisterMobileScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { SucessRegScreen } from '../screens/auth/SucessRegScreen';
export { Details2Screen } from '../screens/catalogue/Details2Screen';
export { DetailsScreen } from '../screens/catalogue/DetailsScreen';
export { FiltersScreen } from '../screens/catalogue/FiltersScreen';
export { GeneratedScreen } from '../screens/quotes/GeneratedScreen';
export { InvoiceScreen } from '../screens/quotes/InvoiceScreen';
export {
  FirstTimeScreen,
  QuotationGenScreen,
  StartQuotesScreen,
} from '../screens/quotes/QuotationPageScreen';
export { QuotationsScreen } from '../screens/quotes/QuotationsScreen';
export { QuotesDetailsScreen } from '../screens/quotes/QuotesDetailsScreen';
export { MyTabs } from './MyTabs';
