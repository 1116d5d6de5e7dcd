// The account screens travel as one chunk on the web: they share the control kit, which would
// otherwise join the chunk of shared modules that loads before the sign-in form.
export { BusinessDeialsScreen } from '../screens/account/BusinessDeialsScreen';
export { ContactusScreen } from '../screens/account/ContactusScreen';
export { EditEmailScreen } from '../screens/account/EditEmailScreen';
export { EditMobileScreen } from '../screens/account/EditMobileScreen';
export { EditProfileScreen } from '../screens/account/EditProfileScreen';
export { MyAccountScreen } from '../screens/account/MyAccountScreen';
export { ProductDetailsScreen } from '../screens/account/ProductDetailsScreen';
