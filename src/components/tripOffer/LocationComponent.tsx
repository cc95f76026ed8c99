/*
 * Shows a trip's two ends as a column: a ringed dot with the pickup, a dotted connector, and a map
 * pin with the drop-off. It keeps no state; the addresses and the translated captions arrive as
 * props.
 */
import { StyleSheet, View } from 'react-native';

import type { Translations } from '#/locales/en';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

import { RouteDots } from './RouteDots';

interface LocationComponentProps {
  /**
   * With either address undefined, its caption and marker still show and only the address line has
   * no text.
   */
  pickUpAddress?: string;
  dropOffAddress?: string;
  translations: Translations;
}

export function LocationComponent({ pickUpAddress, dropOffAddress, translations }: LocationComponentProps) {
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
          <MaterialCommunityIcons name="map-marker" size={22} color={color.brand} />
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
 * Shared by the marker column and the connector, so the 18-wide ring, the dots and the 22-wide pin
 * are all centered on the same line, 12 from the left.
 */
const MARKER_WIDTH = 24;

/**
 * Each radius is half its box (9 of 18, 3 of 6), which makes circles. The texts take the remaining
 * width, so a long address wraps beside its marker.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: MARKER_WIDTH, alignItems: 'center', paddingTop: space.xxxs },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.accent },
  texts: { flex: 1, marginLeft: space.smPlus },
  caption: { fontFamily: fonts.GeistRegular, fontSize: 12, color: color.textMuted },
  address: { fontFamily: fonts.GeistMedium, fontSize: 14, color: color.textStrong, marginTop: space.xxxs },
  dottedLine: { width: MARKER_WIDTH, alignItems: 'center', paddingVertical: space.xxs },
});
