import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { StepThree } from '#/components/StepThree';
import { MIN_TOUCH_TARGET } from '#/components/touchTarget';
import { TripPicture } from '#/components/TripPicture';
import { handleIntent } from '#/platform/intents';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={navigationText}
              accessibilityState={{ disabled: !!navigationDisabled }}
              disabled={navigationDisabled}
              onPress={() => handleIntent('MAPS', { destinationAddress: address })}
              style={[styles.navButton, navigationDisabled && styles.navDisabled]}
            >
              <Text style={styles.navText}>{navigationText}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.addressRow}>
          <MaterialCommunityIcons name="map-marker" size={scale(18)} color={colors.red} />
          <Text style={styles.address}>{truncatedText(address, 35)}</Text>
        </View>
        {summary}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  card: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 6,
  },
  // A summary is what is left to do: it stays above a sheet still opened for the last step.
  cardOverSheet: { zIndex: 2, elevation: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { flex: 1, fontFamily: fonts.GeistUltraBlack, fontSize: scale(18), color: colors.ink },
  navButton: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: colors.ink,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  navDisabled: { backgroundColor: colors.slate_90 },
  navText: { color: colors.white, fontFamily: fonts.GeistMedium, fontSize: scale(12) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.gray_1 },
});
