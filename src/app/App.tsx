/*
 * Starts the app-wide services when the tree mounts and lays out the screens with the overlays
 * around them. App sits below ErrorBoundary, so a restart there mounts it again and repeats both
 * effects; whatever they start has to cope with a second call.
 */
import { useEffect } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineNotice } from '../components/OfflineNotice';
import { colors } from '../components/theme';
import { Navigate } from '../navigation/Navigate';
import { AlertHost } from '../platform/AlertHost';
import { hideSplash } from '../platform/splash';
import { openRootChannel } from '../realtime/rootChannel';
import { checkAndRequestLocationPermission } from './checkAndRequestLocationPermission';
import { startPushService } from './startPushService';
import { TripOfferAlert } from './TripOfferAlert';

/** Root screen: starts the app-wide services once and hosts the trip offer above all navigation. */
export function App() {
  useEffect(() => {
    startPushService();
  }, []);

  useEffect(() => {
    openRootChannel();
    LogBox.ignoreLogs(['new NativeEventEmitter()']);
    hideSplash();
    void checkAndRequestLocationPermission();
  }, []);

  // The offer and alert hosts are siblings of Navigate, not screens inside it, so they stay
  // mounted whichever route is showing.
  return (
    <SafeAreaView style={styles.root}>
      <OfflineNotice />
      <Navigate />
      <TripOfferAlert />
      <AlertHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
