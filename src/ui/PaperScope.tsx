import type { ComponentProps, ReactNode } from 'react';
import { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';

import { MaterialCommunityIcons } from './glyphs';
import { colors, fonts } from './theme';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconArgs = Parameters<NonNullable<Settings['icon']>>[0];
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brandRed, secondary: colors.brandGreen },
  // Text the kit draws itself (floating labels among it) would otherwise take the system font.
  fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
};

// The kit's icons sit inside controls that carry their own names; on the web the kit marks them
// as unnamed pictures, which screen readers announce as such.
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: IconArgs) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

const settings: Settings = { icon: PaperIcon };

/**
 * The control kit's theme, around the few views that use its controls: kept off the root so that
 * the kit's code is fetched with those screens, not before the sign-in form.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
