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
  RoofCalculator: { sheetName?: string } | undefined;
  Estimates: undefined;
  EstimateEdit: { id?: string } | undefined;
  EstimateDocument: { id?: string } | undefined;
  RateBook: { estimateId?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

// The names once more as values, for the code that must tell a name from any other text (navigate,
// linking) without loading the registry and with it every screen. Each list holds every name of
// its param list and no other, in the order of the stack and the tab bar.
const ROUTE_SET = {
  Signin: true,
  MyTabs: true,
  Filters: true,
  Details: true,
  Details2: true,
  Generated: true,
  'Otp Verify': true,
  RegisterMobile: true,
  SucessReg: true,
  RegisterMobileOtp: true,
  NewMobileOtp: true,
  EditProfile: true,
  QuotationGen: true,
  Invoice: true,
  PdetailsForm: true,
  MyProfile: true,
  FirstTime: true,
  Quotations: true,
  EditMobile: true,
  BusinessDeials: true,
  QuotesDetails: true,
  ProductDetails: true,
  StartQuotes: true,
  Register: true,
  Contactus: true,
  EditEmail: true,
  Terms: true,
  Privacy: true,
  DeleteAccount: true,
  RoofCalculator: true,
  Estimates: true,
  EstimateEdit: true,
  EstimateDocument: true,
  RateBook: true,
} as const satisfies Record<RouteName, true>;

const TAB_SET = {
  Products: true,
  Quotation: true,
  Home: true,
  Benefits: true,
  MyAccount: true,
} as const satisfies Record<TabName, true>;

export const ROUTE_NAMES = Object.keys(ROUTE_SET) as readonly RouteName[];
export const TAB_NAMES = Object.keys(TAB_SET) as readonly TabName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

export function isTabName(name: unknown): name is TabName {
  return typeof name === 'string' && (TAB_NAMES as readonly string[]).includes(name);
}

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
