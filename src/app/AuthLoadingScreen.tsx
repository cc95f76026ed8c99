/*
 * Holds a spinner on screen while the start-up decision runs, handing that decision the navigation
 * object and the two user-store updaters, and begins the history session once it resolves.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenterSpinner } from '#/components/CenterSpinner';
import { useUserContext } from '#/context/UserProvider';
import { beginHistorySession } from '#/navigation/historySession';
import { color } from '#/ui/tokens';

import { bootstrapAsync } from './bootstrapAsync';

/** Shown on "Loading": decides afresh each time the route comes into view; its params are ignored. */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  const { updateUser, updateBank } = useUserContext();

  // The memoised callback keeps its identity between renders; a fresh function each time would
  // make the focus effect run the decision again on every redraw.
  useFocusEffect(
    useCallback(() => {
      void bootstrapAsync({ navigation, updateUser, updateBank }).then(beginHistorySession);
    }, [navigation, updateUser, updateBank])
  );

  return (
    <View style={styles.root} testID="loading-screen">
      <CenterSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
});
