/*
 * Draws a static card with a title, a subtitle and a shield icon, the words taken from the
 * translation context. It holds no state and takes no props, so whoever renders it decides when it
 * shows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

export function VerificationMessage() {
  const { translations } = useTranslationContext();
  return (
    <View style={verificationCard.card}>
      <View style={verificationCard.texts}>
        <Text style={verificationCard.title}>{translations.awaitingVerificationTitle}</Text>
        <Text style={verificationCard.text}>{translations.awaitingVerificationSubtitle}</Text>
      </View>
      <MaterialCommunityIcons name="shield-check-outline" size={scale(56)} color={colors.mint} />
    </View>
  );
}

/**
 * Exported because VerificationOnboardingMessage builds its card from the same styles, so a change
 * here alters both. The flex on texts lets long translations wrap beside the icon.
 */
export const verificationCard = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.teal_deep,
    borderRadius: 16,
    padding: 18,
    marginTop: 16,
    gap: 12,
  },
  texts: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(16), color: colors.white },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.mint_light },
});
