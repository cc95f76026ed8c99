import { BlurView } from 'expo-blur';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import type { Translations } from '#/locales/en';
import { colors, fonts } from '#/ui/tokens';

import { formatAmountLine, formatLocalAmount } from './withdrawRules';

interface AmountWithdrawModalProps {
  visible: boolean;
  onClose: () => void;
  handleSubmit: () => void;
  disabled?: boolean;
  isLoading: boolean;
  amount?: number | string;
  accountNumber?: string;
  bankName?: string;
  fullName: string;
  currencySymbol?: string;
  translations: Translations;
}

const TRANSFER_FEE = 0;

export function AmountWithdrawModal({
  visible,
  onClose,
  handleSubmit,
  disabled = false,
  isLoading,
  amount = 0,
  accountNumber,
  bankName,
  fullName,
  currencySymbol = '₦',
  translations,
}: AmountWithdrawModalProps) {
  const texts = translations.amountWithdrawModal;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <BlurView intensity={20} tint="light" style={styles.blur}>
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
        <Pressable accessible={false} style={styles.sheet} onPress={onClose}>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>

          <Text style={styles.section}>{texts.beneficiaryDetails}</Text>
          <View style={styles.panel}>
            <Text style={styles.strong}>{fullName}</Text>
            <Text style={styles.muted}>
              {bankName} - {accountNumber}
            </Text>
          </View>

          <Text style={styles.section}>{texts.amount}</Text>
          <View style={styles.panel}>
            <Text style={styles.amountLine} testID="withdraw-amount-line">
              {formatAmountLine(amount, currencySymbol)}
            </Text>
            <HorizontalLine />
            <View style={styles.row}>
              <Text style={styles.muted}>{texts.transferAmount} :</Text>
              <Text style={styles.strong}>{formatLocalAmount(amount, currencySymbol)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.muted}>{texts.transferFee} :</Text>
              <Text style={styles.strong}>{formatLocalAmount(TRANSFER_FEE, currencySymbol)}</Text>
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.continueButton}
            accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
            disabled={disabled || isLoading}
            style={styles.button}
            onPress={handleSubmit}
          >
            {isLoading ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.buttonText}>{texts.continueButton}</Text>
            )}
          </Pressable>
        </Pressable>
      </BlurView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  blur: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 40,
  },
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(18), color: colors.ink },
  subtitle: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.gray_2, marginTop: 4 },
  section: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(14),
    color: colors.ink,
    marginTop: 20,
    marginBottom: 8,
  },
  panel: { backgroundColor: colors.surface, borderRadius: 12, padding: 16 },
  strong: { fontFamily: fonts.GeistMedium, fontSize: scale(14), color: colors.ink },
  muted: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.gray_2, marginTop: 4 },
  amountLine: { fontFamily: fonts.GeistBold, fontSize: scale(24), color: colors.ink },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  button: {
    backgroundColor: colors.black,
    borderRadius: 12,
    height: scale(50),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { color: colors.white, fontFamily: fonts.GeistMedium, fontSize: scale(16) },
});
