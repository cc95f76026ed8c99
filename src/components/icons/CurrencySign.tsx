import { StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Text } from '#/ui/Text';
import { color, fonts } from '#/ui/tokens';
import { isCfa } from '#/utils/currency';

import { NairaIcon } from './NairaIcon';

/** The sign in front of an amount field: the naira drawing, or "CFA" for a wallet in CFA francs. */
export function CurrencySign({ currency }: { currency: string | null | undefined }) {
  if (isCfa(currency)) return <Text style={styles.cfa}>CFA</Text>;
  return <NairaIcon testID="naira-sign" />;
}

const styles = StyleSheet.create({
  cfa: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: color.text },
});
