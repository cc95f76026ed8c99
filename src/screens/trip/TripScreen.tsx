import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { StepThree } from '#/components/StepThree';
import { TripPicture } from '#/components/TripPicture';
import { handleIntent } from '#/platform/intents';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';
import { MIN_TOUCH_TARGET } from '#/ui/touchTarget';
import { truncatedText } from '#/utils/format';
import { breakOnlyAtSpaces } from '#/utils/lineBreaks';

interface TripScreenProps {
  heading: string;
  /** Absent once there is nowhere left to drive to. */
  navigationText?: string;
  address: string;
  navigationDisabled?: boolean;
  /** Drawn in the heading card under the address. */
  summary?: ReactNode;
  children: ReactNode;
}

/** The layout the pick-up and drop-off screens share: the trip picture, a heading card and the footer. */
export function TripScreen({
  heading,
  navigationText,
  address,
  navigationDisabled,
  summary,
  children,
}: TripScreenProps) {
  return (
    <View style={styles.screen}>
      <StepThree />
      <TripPicture />
      <View style={[styles.card, summary !== undefined && summary !== null && styles.cardOverSheet]}>
        <View style={styles.cardRow}>
          <Text style={styles.heading} accessibilityRole="header">
            {breakOnlyAtSpaces(heading)}
          </Text>
          {navigationText !== undefined && (
            <Button
              kind="trip"
              size="sm"
              label={navigationText}
              disabled={!!navigationDisabled}
              onPress={() => handleIntent('MAPS', { destinationAddress: address })}
              style={styles.navButton}
              labelStyle={styles.navText}
            />
          )}
        </View>
        <View style={styles.addressRow}>
          <MaterialCommunityIcons name="map-marker" size={scale(18)} color={color.danger} />
          <Text style={styles.address}>{truncatedText(address, 35)}</Text>
        </View>
        {summary}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  card: {
    position: 'absolute',
    top: space.lg,
    left: space.lg,
    right: space.lg,
    backgroundColor: color.background,
    borderRadius: radius.xl,
    padding: space.lg,
    gap: space.md,
    shadowColor: color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 6,
  },
  // A summary is what is left to do: it stays above a sheet still opened for the last step.
  cardOverSheet: { zIndex: 2, elevation: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  heading: { flex: 1, fontFamily: fonts.GeistUltraBlack, fontSize: scale(18), color: color.heading },
  // A pill that hugs its label, smaller than the trip steps' own buttons.
  navButton: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: radius.pill,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
  },
  navText: { fontFamily: fonts.GeistMedium, fontSize: scale(12) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  address: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.textSecondary },
});
