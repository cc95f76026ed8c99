import { StyleSheet, View } from 'react-native';

import { TripMapPicture } from './icons/TripMapPicture';

/** Street-map band shown at the top of the pick-up and drop-off location card. */
export function TripPicture() {
  return (
    <View style={styles.band}>
      <TripMapPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', height: 199, overflow: 'hidden' },
});
