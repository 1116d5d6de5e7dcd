/*
 * Shows the configured contact caption above a map of the configured region, in one scrolling
 * page. The map takes its width from the screen and has a fixed height.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '../../config';
import { colors, fonts, lineHeight, size, space, textSize } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { contactRegion } from './contactMap';
import { RegionMap } from './Map';

export function ContactusScreen() {
  const { width } = useScreen();
  // The initializer runs for the first render only, so the map keeps getting the same region
  // object when the width changes and the screen renders again.
  const [region] = useState(() => contactRegion(getConfig().contactMapRegion));
  return (
    <ScrollView style={styles.page}>
      <View style={styles.band}>
        <Text style={styles.caption} testID="contact-caption">
          {getConfig().contactCaption}
        </Text>
      </View>
      <RegionMap region={region} width={width} height={400} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  band: { backgroundColor: colors.white, paddingHorizontal: space[16], paddingVertical: space[14] },
  caption: {
    width: size[150],
    fontFamily: fonts.bold,
    fontSize: textSize[14],
    lineHeight: lineHeight[20],
    color: colors.text,
  },
});
