/*
 * Draws the two ends of a trip as stacked rows, each with a marker on the left and a caption over
 * an address on the right, joined by a strip of dots. It keeps no state: addresses and
 * translations come from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translations } from '#/locales/en';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

import { RouteDots } from './RouteDots';

interface LocationComponentProps {
  pickUpAddress?: string;
  dropOffAddress?: string;
  translations: Translations;
}

export function LocationComponent({ pickUpAddress, dropOffAddress, translations }: LocationComponentProps) {
  // A missing address leaves its text empty, while the caption and the marker stay.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.marker}>
          <View style={styles.ring}>
            <View style={styles.dot} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={styles.caption}>{translations.location.pickup}</Text>
          <Text style={styles.address}>{pickUpAddress}</Text>
        </View>
      </View>
      <View style={styles.dottedLine}>
        <RouteDots />
      </View>
      <View style={styles.row}>
        <View style={styles.marker}>
          <MaterialCommunityIcons name="map-marker" size={22} color={colors.blue_primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.caption}>{translations.location.dropoff}</Text>
          <Text style={styles.address}>{dropOffAddress}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the marker cells and the dotted strip, so ring, dots and pin are centred on the same
 * axis, 12 units in. The 22-unit pin has to fit inside it.
 */
const MARKER_WIDTH = 24;

/**
 * The 18-unit ring has a 2-unit border, which leaves 14 inside and so a gap of 4 on each side of
 * the 6-unit dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: MARKER_WIDTH, alignItems: 'center', paddingTop: 2 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.secondary },
  texts: { flex: 1, marginLeft: 10 },
  caption: { fontFamily: fonts.GeistRegular, fontSize: 12, color: colors.gray_2 },
  address: { fontFamily: fonts.GeistMedium, fontSize: 14, color: colors.gray_9, marginTop: 2 },
  dottedLine: { width: MARKER_WIDTH, alignItems: 'center', paddingVertical: 4 },
});
