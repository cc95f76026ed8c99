/*
 * Wraps the add-fund form in a full-height screen, passing it no close or unconfirmed-payment
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '#/ui/tokens';

import { AddFund } from './AddFund';

export function FundAccount() {
  return (
    <View style={styles.screen}>
      <AddFund />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
});
