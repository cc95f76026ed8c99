import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { fonts } from '#/ui/tokens';

export function BankCard({ accountName }: { accountName: string }) {
  const { translations } = useTranslationContext();
  return (
    <View style={styles.card} testID="beneficiary-card">
      <MaterialCommunityIcons name="bank-outline" size={scale(26)} color="#FFFFFF" />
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
    gap: 14,
    backgroundColor: '#00553F',
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: '#EAFFF1' },
  name: { fontFamily: fonts.GeistBold, fontSize: scale(16), color: '#FFFFFF', marginTop: 2 },
});
