import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Text } from '#/ui/Text';
import { color, fonts } from '#/ui/tokens';
import { countryOfCurrency, type CurrencyCode } from '#contract/countries';

import { NairaIcon } from './NairaIcon';

// Currencies whose sign is drawn; any other shows its country's symbol as text.
const DRAWN_SIGNS: Partial<Record<CurrencyCode, () => ReactElement>> = {
  NGN: () => <NairaIcon testID="naira-sign" />,
};

/** The sign in front of an amount field: the naira drawing, or the symbol of the wallet's currency. */
export function CurrencySign({ currency }: { currency: string | null | undefined }) {
  const country = countryOfCurrency(currency);
  const drawn = DRAWN_SIGNS[country.currency];
  return drawn ? drawn() : <Text style={styles.symbol}>{country.symbol}</Text>;
}

const styles = StyleSheet.create({
  symbol: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: color.text },
});
