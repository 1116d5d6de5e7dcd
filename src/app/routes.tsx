import {
  type StackNavigationOptions,
  TransitionPresets,
  createStackNavigator,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SigninScreen } from '../screens/auth/SigninScreen';
import { guarded } from '../ui/ErrorBoundary';
import { colors, fonts } from '../ui/theme';
import { goBack } from './navigation';
import type { RootStackParamList, RouteName } from './navigationTypes';
// On the web only the sign-in path is in the first bundle: these come when first needed.
import {
  BusinessDeialsScreen,
  ContactusScreen,
  Details2Screen,
  DetailsScreen,
  EditEmailScreen,
  EditMobileScreen,
  EditProfileScreen,
  FiltersScreen,
  FirstTimeScreen,
  GeneratedScreen,
  InvoiceScreen,
  MyAccountScreen,
  MyTabs,
  NewMobileOtpScreen,
  OtpVerifyScreen,
  PdetailsFormScreen,
  PrivacyScreen,
  ProductDetailsScreen,
  QuotationGenScreen,
  QuotationsScreen,
  QuotesDetailsScreen,
  RegisterMobileOtpScreen,
  RegisterMobileScreen,
  RegisterScreen,
  StartQuotesScreen,
  SucessRegScreen,
  TermsScreen,
} from './screens';

type Transition = 'fromRight' | 'modalFromBottom' | 'revealFromBottom' | 'platformDefault';
type Header = 'standard' | 'noBack' | 'hidden' | 'light' | 'flatPlain' | 'green';

export type RouteRow = {
  name: RouteName;
  // Each screen takes its own ScreenProps<Name>; the table only needs something to render.
  component: ComponentType<any>;
  title: string;
  transition: Transition;
  header: Header;
};

export const ROUTES: readonly RouteRow[] = [
  {
    name: 'Signin',
    component: SigninScreen,
    title: 'Login To Continue',
    transition: 'fromRight',
    header: 'noBack',
  },
  { name: 'MyTabs', component: MyTabs, title: '', transition: 'platformDefault', header: 'hidden' },
  {
    name: 'Filters',
    component: FiltersScreen,
    title: 'Filters',
    transition: 'platformDefault',
    header: 'green',
  },
  {
    name: 'Details',
    component: DetailsScreen,
    title: 'Details',
    transition: 'fromRight',
    header: 'light',
  },
  {
    name: 'Details2',
    component: Details2Screen,
    title: 'Details',
    transition: 'fromRight',
    header: 'light',
  },
  {
    name: 'Generated',
    component: GeneratedScreen,
    title: 'Generated',
    transition: 'fromRight',
    header: 'flatPlain',
  },
  {
    name: 'Otp Verify',
    component: OtpVerifyScreen,
    title: '',
    transition: 'fromRight',
    header: 'light',
  },
  {
    name: 'RegisterMobile',
    component: RegisterMobileScreen,
    title: 'Register',
    transition: 'modalFromBottom',
    header: 'standard',
  },
  {
    name: 'SucessReg',
    component: SucessRegScreen,
    title: 'Registration Successfull',
    transition: 'platformDefault',
    header: 'standard',
  },
  {
    name: 'RegisterMobileOtp',
    component: RegisterMobileOtpScreen,
    title: 'OTP',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'NewMobileOtp',
    component: NewMobileOtpScreen,
    title: 'OTP',
    transition: 'platformDefault',
    header: 'standard',
  },
  {
    name: 'EditProfile',
    component: EditProfileScreen,
    title: 'Edit Profile',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'QuotationGen',
    component: QuotationGenScreen,
    title: 'Quotations',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'Invoice',
    component: InvoiceScreen,
    title: 'Invoice',
    transition: 'revealFromBottom',
    header: 'standard',
  },
  {
    name: 'PdetailsForm',
    component: PdetailsFormScreen,
    title: 'Register',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'MyProfile',
    component: MyAccountScreen,
    title: 'My Account',
    transition: 'revealFromBottom',
    header: 'standard',
  },
  {
    name: 'FirstTime',
    component: FirstTimeScreen,
    title: 'Get Started',
    transition: 'platformDefault',
    header: 'standard',
  },
  {
    name: 'Quotations',
    component: QuotationsScreen,
    title: 'Generate Quotation',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'EditMobile',
    component: EditMobileScreen,
    title: 'Edit Mobile Number',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'BusinessDeials',
    component: BusinessDeialsScreen,
    title: 'Business Details',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'QuotesDetails',
    component: QuotesDetailsScreen,
    title: 'Quotation Details',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'ProductDetails',
    component: ProductDetailsScreen,
    title: 'Product Details',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'StartQuotes',
    component: StartQuotesScreen,
    title: 'Generate Quotation',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'Register',
    component: RegisterScreen,
    title: 'Registration',
    transition: 'fromRight',
    header: 'hidden',
  },
  {
    name: 'Contactus',
    component: ContactusScreen,
    title: 'Contact us',
    transition: 'platformDefault',
    header: 'standard',
  },
  {
    name: 'EditEmail',
    component: EditEmailScreen,
    title: 'Edit Email Id',
    transition: 'fromRight',
    header: 'standard',
  },
  {
    name: 'Terms',
    component: TermsScreen,
    title: 'Terms & Conditions',
    transition: 'modalFromBottom',
    header: 'light',
  },
  {
    name: 'Privacy',
    component: PrivacyScreen,
    title: 'Privacy Policy',
    transition: 'modalFromBottom',
    header: 'light',
  },
];

const TRANSITIONS: Record<Transition, StackNavigationOptions> = {
  fromRight: TransitionPresets.SlideFromRightIOS,
  modalFromBottom: TransitionPresets.ModalSlideFromBottomIOS,
  revealFromBottom: TransitionPresets.RevealFromBottomAndroid,
  platformDefault: TransitionPresets.DefaultTransition,
};

export const titleStyle = { fontFamily: fonts.bold, fontSize: 18 } as const;

const lightShadow = {
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  boxShadow: '0 1px 2px rgba(0,0,0,0.12)',
};

const HEADERS: Record<Header, StackNavigationOptions> = {
  standard: { headerTitleStyle: titleStyle },
  noBack: { headerTitleStyle: titleStyle, headerLeft: () => null, headerShadowVisible: false },
  hidden: { headerShown: false },
  light: { headerTitleStyle: titleStyle, headerStyle: lightShadow, headerShadowVisible: false },
  flatPlain: { headerShadowVisible: false },
  green: {
    headerStyle: { backgroundColor: colors.brandGreen },
    headerTintColor: colors.white,
    headerTitleStyle: { color: colors.white },
  },
};

export function optionsFor(row: RouteRow): StackNavigationOptions {
  return {
    title: row.title,
    // The stack animates on the web only when a screen asks for it.
    animation: 'default',
    // Without it a card grows with its content on the web, and a long screen cannot scroll.
    cardStyle: { flex: 1 },
    ...TRANSITIONS[row.transition],
    ...HEADERS[row.header],
  };
}

const GUARDED = new Map(ROUTES.map((row) => [row.name, guarded(row.component, goBack)]));

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Signin">
      {ROUTES.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={GUARDED.get(row.name) ?? row.component}
          options={optionsFor(row)}
        />
      ))}
    </Stack.Navigator>
  );
}
