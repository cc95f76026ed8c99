/*
 * Combines the channel's reachable flag with the translated offline text, and renders nothing
 * unless the backend is known to be out of reach.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '../context/LocalizationProvider';
import { useRootChannel } from '../realtime/rootChannel';
import { colors, fonts } from './theme';

/** A thin band over every screen while the realtime channel cannot reach the backend. */
export function OfflineNotice() {
  const { reachable } = useRootChannel();
  const { translations } = useTranslationContext();
  // The strict comparison keeps the band hidden for undefined or null as well as true. It stands
  // after both hooks because they must run on every render.
  if (reachable !== false) return null;
  return (
    <View
      style={styles.band}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={styles.text}>{translations.connection.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.gray_1,
  },
  text: { color: colors.white, fontFamily: fonts.GeistMedium, fontSize: scale(12) },
});
