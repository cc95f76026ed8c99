import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { deviceNetwork } from '#/platform/network';
import { useRootChannel } from '#/realtime/rootChannel';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

/**
 * A thin band over every screen while the realtime channel cannot reach the backend, or the phone
 * itself has no network; it says which of the two.
 */
export function OfflineNotice() {
  const { reachable } = useRootChannel();
  const online = useSyncExternalStore(deviceNetwork.watchNetwork, deviceNetwork.isOnline);
  const { translations } = useTranslationContext();
  if (reachable !== false && online !== false) return null;
  return (
    <View
      style={styles.band}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={styles.text}>
        {online === false ? translations.connection.no_internet : translations.connection.offline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingVertical: space.xxs,
    paddingHorizontal: space.md,
    backgroundColor: color.notice,
  },
  text: { color: color.textOnDark, fontFamily: fonts.GeistMedium, fontSize: scale(12) },
});
