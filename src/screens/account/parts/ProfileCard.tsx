import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../ui/glyphs';
import type { Profile } from '../../../core/requests';
import { colors, fonts, lineHeight, radius, size, space, textSize } from '../../../ui/theme';

/**
 * The path has to be a literal string, because the bundler resolves image requires at build time.
 */
const background = require('../../../../assets/img/profile-bg.png');

function IconLine(props: { glyph: 'phone' | 'email'; value: string; testID: string }) {
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={props.glyph} size={15} color={colors.white} aria-hidden />
      <Text style={[styles.line, styles.iconText]} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

export function ProfileCard({ profile }: { profile: Profile }) {
  return (
    <ImageBackground
      source={background}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="cover"
      testID="profile-card"
    >
      <View style={styles.pictureFrame}>
        {profile.picture ? (
          <Image
            source={{ uri: profile.picture }}
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel="Profile picture"
            testID="profile-picture"
          />
        ) : null}
      </View>
      <View style={styles.lines}>
        <Text style={styles.company} testID="profile-company">
          {profile.company}
        </Text>
        <Text style={styles.line} testID="profile-name">
          {profile.name}
        </Text>
        <IconLine glyph="phone" value={profile.mobile} testID="profile-mobile" />
        <IconLine glyph="email" value={profile.email} testID="profile-email" />
      </View>
    </ImageBackground>
  );
}

/**
 * Sets the frame's width, height and corner radius together: 84 with a radius of 42 makes a
 * circle. Changing only one of the three would break the shape.
 */
const PICTURE = 84;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // On a narrow screen (large zoom or text) the lines go under the picture.
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: size[150],
    paddingHorizontal: space[18],
    paddingVertical: space[20],
    borderRadius: radius[12],
    overflow: 'hidden',
  },
  cardImage: { borderRadius: radius[12] },
  pictureFrame: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.pictureWell,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  // minWidth 0: an address has no place to break, so it must not widen the column to fit. Under
  // the picture, on a card narrower than the basis, the column shrinks to the card.
  lines: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    minWidth: 0,
    marginLeft: space[16],
    marginVertical: space[4],
  },
  // Values show whole, wrapping as needed; an empty value still takes its line.
  company: {
    fontFamily: fonts.bold,
    fontSize: textSize[17],
    lineHeight: lineHeight[24],
    minHeight: lineHeight[24],
    color: colors.white,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: textSize[13],
    lineHeight: lineHeight[20],
    minHeight: lineHeight[20],
    color: colors.white,
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: space[2] },
  iconText: { flex: 1, minWidth: 0, marginLeft: space[6] },
});
