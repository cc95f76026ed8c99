/*
 * Draws a card with a bank icon beside the translated beneficiary label and the account name it is
 * given. It keeps no state and shows the name exactly as passed, so an empty string leaves the
 * label above a blank line.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

export function BankCard({ accountName }: { accountName: string }) {
  // Only the label follows the chosen language; the name comes from the caller and is not
  // translated.
  const { translations } = useTranslationContext();
  return (
    <View style={styles.card} testID="beneficiary-card">
      <MaterialCommunityIcons name="bank-outline" size={scale(26)} color={color.textOnDark} />
      <View>
        <Text style={styles.label}>{translations.beneficiary}</Text>
        <Text style={styles.name}>{accountName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.mdPlus,
    backgroundColor: color.bankCard,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.lg,
  },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: color.brandTint },
  name: { fontFamily: fonts.GeistBold, fontSize: scale(16), color: color.textOnDark, marginTop: space.xxxs },
});
