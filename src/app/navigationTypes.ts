import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type TabParamList = {
  Products: undefined;
  Quotation: undefined;
  Home: undefined;
  Benefits: undefined;
  MyAccount: undefined;
};

/** A product id travels with the JSON type the service gave it. */
export type ProductId = unknown;

// Each route's params, once; the registry (routeRegistry.ts) must give every name a screen whose
// props are ScreenProps<Name>, and the compiler holds it to that.
export type RootStackParamList = {
  Signin: undefined;
  MyTabs: NavigatorScreenParams<TabParamList> | undefined;
  Filters: undefined;
  Details: { itemId?: ProductId } | undefined;
  Details2: undefined;
  Generated: undefined;
  'Otp Verify': { verificationId?: string } | undefined;
  RegisterMobile: undefined;
  SucessReg: undefined;
  RegisterMobileOtp: undefined;
  NewMobileOtp: undefined;
  EditProfile: undefined;
  QuotationGen: undefined;
  Invoice: undefined;
  PdetailsForm: undefined;
  MyProfile: undefined;
  FirstTime: undefined;
  Quotations: undefined;
  EditMobile: undefined;
  BusinessDeials: undefined;
  QuotesDetails: undefined;
  ProductDetails: undefined;
  StartQuotes: undefined;
  Register: undefined;
  Contactus: undefined;
  EditEmail: undefined;
  Terms: undefined;
  Privacy: undefined;
  DeleteAccount: undefined;
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

export type TabProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
