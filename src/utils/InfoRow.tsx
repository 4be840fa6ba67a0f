import { Image, ImageContentFit } from 'expo-image';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { ImageName, img } from '../images';
import { decorative } from './a11y';

interface Lines {
  title: string;
  subtitle: string;
  titleStyle: StyleProp<TextStyle>;
  subtitleStyle: StyleProp<TextStyle>;
  titleLines?: number;
  subtitleLines?: number;
}

/** A box (an icon, a logo) beside a title over a second line, as on the event pages. */
export function InfoRow({ box, boxStyle, testID, ...lines }: Lines & { box: ReactNode; boxStyle: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={boxStyle}>{box}</View>
      <View style={styles.texts}>
        <Text numberOfLines={lines.titleLines} style={lines.titleStyle}>
          {lines.title}
        </Text>
        <Text numberOfLines={lines.subtitleLines} style={lines.subtitleStyle}>
          {lines.subtitle}
        </Text>
      </View>
    </View>
  );
}

/** An icon in a rounded square of the card colour, with a title and a second line (date, place). */
export function IconInfoRow({ icon, boxColor, ...lines }: Lines & { icon: ImageName; boxColor: string }) {
  return (
    <InfoRow
      {...lines}
      boxStyle={[styles.iconBox, { backgroundColor: boxColor }]}
      box={<Image source={img(icon)} style={styles.icon} contentFit="contain" {...decorative} />}
    />
  );
}

/** A sponsor's logo filling its round box, the sponsor's name and "Organizer". */
export function SponsorRow({
  logo,
  name,
  boxStyle,
  contentFit,
  testID,
  titleStyle,
  subtitleStyle,
}: {
  logo: string;
  name: string;
  boxStyle: StyleProp<ViewStyle>;
  contentFit: ImageContentFit;
  testID: string;
  titleStyle: StyleProp<TextStyle>;
  subtitleStyle: StyleProp<TextStyle>;
}) {
  return (
    <InfoRow
      title={name}
      subtitle="Organizer"
      titleLines={1}
      titleStyle={titleStyle}
      subtitleStyle={subtitleStyle}
      boxStyle={boxStyle}
      box={<Image source={{ uri: logo }} style={StyleSheet.absoluteFill} contentFit={contentFit} accessibilityLabel={name} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  texts: { flex: 1, marginLeft: 14 },
  iconBox: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});
