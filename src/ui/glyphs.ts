import createIconSet from '@expo/vector-icons/createIconSet';

// Each family carries only the glyphs the app draws, with the stock fonts: the stock sets bring
// maps of thousands of names (the largest about 50 KiB gzip) into whichever chunk draws an icon.
// The package exports no path to its fonts: glyphs.test.ts fails when the stock sets load others.
export const Ionicons = createIconSet(
  {
    'business-outline': 61895,
    checkmark: 61981,
    'document-text-outline': 62132,
    'gift-outline': 62264,
    layers: 62383,
    'newspaper-outline': 62579,
    star: 62869,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'account-circle-outline': 985941,
    camera: 983296,
    'checkbox-blank-outline': 983345,
    'checkbox-marked': 983346,
    'currency-inr': 983471,
    'radiobox-blank': 984125,
    'radiobox-marked': 984126,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  {
    email: 57534,
    'keyboard-arrow-right': 58133,
    logout: 59834,
    phone: 57549,
    verified: 61302,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const Feather = createIconSet(
  {
    download: 61787,
    plus: 61888,
    'share-2': 61909,
  },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export const FontAwesome = createIconSet(
  {
    rupee: 61782,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const SimpleLineIcons = createIconSet(
  {
    'social-dropbox': 57356,
  },
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);
