import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LargeCircleArcs, SmallCircleArcs } from './icons/CircleArcs';

/** Decorative rings at the top-left of a dark card; sized from the window so they scale with it. */
export function BlackCircleContainer() {
  const { width } = useWindowDimensions();
  const secondWidth = width > 500 ? width : width * 0.5;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View
        testID="circle-first"
        style={[styles.placed, { left: 2, top: 0, width: width * 0.6, height: width * 0.3 }]}
      >
        <LargeCircleArcs width="100%" height="100%" />
      </View>
      <View
        testID="circle-second"
        style={[styles.placed, { left: 170, top: 50, width: secondWidth, height: width * 0.2 }]}
      >
        <SmallCircleArcs width="100%" height="100%" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
});
