// On the web the account screens travel as one chunk (the registry loads them from here): they
// share the control kit, which would otherwise join the chunk of shared modules that loads
// before the sign-in form.
export { BusinessDeialsScreen } from './BusinessDeialsScreen';
export { ContactusScreen } from './ContactusScreen';
export { EditEmailScreen } from './EditEmailScreen';
export { EditMobileScreen } from './EditMobileScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { MyAccountScreen } from './MyAccountScreen';
export { ProductDetailsScreen } from './ProductDetailsScreen';
