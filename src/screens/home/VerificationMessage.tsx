import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { fonts } from '#/ui/tokens';

export function VerificationMessage() {
  const { translations } = useTranslationContext();
  return (
    <View style={verificationCard.card}>
      <View style={verificationCard.texts}>
        <Text style={verificationCard.title}>{translations.awaitingVerificationTitle}</Text>
        <Text style={verificationCard.text}>{translations.awaitingVerificationSubtitle}</Text>
      </View>
      <MaterialCommunityIcons name="shield-check-outline" size={scale(56)} color="#7FD1A8" />
    </View>
  );
}

export const verificationCard = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#003D2E',
    borderRadius: 16,
    padding: 18,
    marginTop: 16,
    gap: 12,
  },
  texts: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(16), color: '#FFFFFF' },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: '#CFE8DD' },
});
