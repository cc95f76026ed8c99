/*
 * Draws a card with a bank icon beside a translated beneficiary label and the account name it is
 * given. It holds no state and does no lookup, so the name appears just as the caller passes it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

export function BankCard({ accountName }: { accountName: string }) {
  const { translations } = useTranslationContext();
  return (
    <View style={styles.card} testID="beneficiary-card">
      <MaterialCommunityIcons name="bank-outline" size={scale(26)} color={colors.white} />
      <View>
        <Text style={styles.label}>{translations.beneficiary}</Text>
        <Text style={styles.name}>{accountName}</Text>
      </View>
    </View>
  );
}

/**
 * Icon and text sizes go through scale and follow the screen, while padding, gap and corner radius
 * stay fixed.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.teal_dark,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: colors.lightGreen },
  name: { fontFamily: fonts.GeistBold, fontSize: scale(16), color: colors.white, marginTop: 2 },
});
