/*
 * Shows a withdrawal for confirmation in a sheet: who receives it, on which account, the amount
 * and the fee. It only displays what it is given; the continue button calls `handleSubmit`, and
 * the caller controls `visible` and `isLoading`.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import type { Translations } from '#/locales/en';
import { Button } from '#/ui/Button';
import { Card } from '#/ui/Card';
import { Sheet } from '#/ui/Dialog';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { defaultSymbol } from '#/utils/currency';

import { formatAmountLine, formatLocalAmount } from './withdrawRules';

interface AmountWithdrawModalProps {
  visible: boolean;
  onClose: () => void;
  handleSubmit: () => void;
  isLoading: boolean;
  /**
   * May be a number or text; both are passed unchanged to the two formatters. When left out, it
   * counts as 0.
   */
  amount?: number | string;
  accountNumber?: string;
  /**
   * With a bank name the account line reads like 'Some Bank - 12345'; without one it shows the
   * account number alone.
   */
  bankName?: string;
  fullName: string;
  /**
   * The default symbol steps in only when this is undefined; an empty text would be used as given.
   */
  currencySymbol?: string;
  translations: Translations;
}

/**
 * Feeds the fee row and nothing else. The amounts above it are not reduced by it, so a different
 * value here would change only the displayed fee.
 */
const TRANSFER_FEE = 0;

export function AmountWithdrawModal({
  visible,
  onClose,
  handleSubmit,
  isLoading,
  amount = 0,
  accountNumber,
  bankName,
  fullName,
  currencySymbol = defaultSymbol(),
  translations,
}: AmountWithdrawModalProps) {
  const texts = translations.amountWithdrawModal;
  // The amount appears twice, as the headline from `formatAmountLine` and in the transfer row from
  // `formatLocalAmount`, both with the same symbol. While `isLoading` is true the button is busy
  // and also disabled, so the withdrawal cannot be submitted again from here.
  return (
    <Sheet visible={visible} onClose={onClose}>
      <Text variant="title">{texts.title}</Text>
      <Text variant="caption" style={styles.subtitle}>
        {texts.subtitle}
      </Text>

      <Text style={styles.section}>{texts.beneficiaryDetails}</Text>
      <Card>
        <Text style={styles.strong}>{fullName}</Text>
        <Text variant="caption" style={styles.muted}>
          {bankName ? `${bankName} - ${accountNumber}` : accountNumber}
        </Text>
      </Card>

      <Text style={styles.section}>{texts.amount}</Text>
      <Card>
        <Text style={styles.amountLine} testID="withdraw-amount-line">
          {formatAmountLine(amount, currencySymbol)}
        </Text>
        <HorizontalLine />
        <View style={styles.row}>
          <Text variant="caption" style={styles.muted}>
            {texts.transferAmount} :
          </Text>
          <Text style={styles.strong}>{formatLocalAmount(amount, currencySymbol)}</Text>
        </View>
        <View style={styles.row}>
          <Text variant="caption" style={styles.muted}>
            {texts.transferFee} :
          </Text>
          <Text style={styles.strong}>{formatLocalAmount(TRANSFER_FEE, currencySymbol)}</Text>
        </View>
      </Card>

      <Button
        label={texts.continueButton}
        busy={isLoading}
        disabled={isLoading}
        onPress={handleSubmit}
        style={styles.button}
      />
    </Sheet>
  );
}

/**
 * `row` spreads its two children, which puts captions at the left edge and values at the right.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: space.xxs },
  section: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(14),
    color: color.heading,
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  strong: { fontFamily: fonts.GeistMedium, fontSize: scale(14), color: color.heading },
  muted: { marginTop: space.xxs },
  amountLine: { fontFamily: fonts.GeistBold, fontSize: scale(24), color: color.heading },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.xs },
  button: { marginTop: space.xxl },
});
