import { useEffect } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineNotice } from '#/components/OfflineNotice';
import { Navigate } from '#/navigation/Navigate';
import { AlertHost } from '#/platform/AlertHost';
import { hideSplash } from '#/platform/splash';
import { openRootChannel } from '#/realtime/rootChannel';
import { resumeEndedSessions } from '#/services/endedSessions';
import { onSessionRefused } from '#/services/signOut';
import { whenSignedIn } from '#/storage/whenSignedIn';
import { color } from '#/ui/tokens';

import { checkAndRequestLocationPermission } from './checkAndRequestLocationPermission';
import { startPushService } from './startPushService';
import { useSignOut } from './useSignOut';

/** Root screen: starts the app-wide services once; the signed-in rider's ones mount with the tabs. */
export function App() {
  const signOut = useSignOut();

  useEffect(() => {
    startPushService();
    // Sign-outs whose server calls a down line kept back on an earlier run.
    void resumeEndedSessions();
  }, []);

  // A session the server refused (signed out elsewhere, expired, revoked) ends on the phone too.
  useEffect(() => onSessionRefused(() => void signOut({ refused: true })), [signOut]);

  useEffect(() => {
    void openRootChannel({ atStart: true });
    LogBox.ignoreLogs(['new NativeEventEmitter()']);
    hideSplash();
    // In the browser the location module is a chunk of its own, which would share the sign-in screen's
    // slow download: there it is asked for once a rider is signed in.
    if (Platform.OS === 'web') whenSignedIn(() => void checkAndRequestLocationPermission());
    else void checkAndRequestLocationPermission();
  }, []);

  return (
    <SafeAreaView style={styles.root}>
      <OfflineNotice />
      <Navigate />
      <AlertHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
});
