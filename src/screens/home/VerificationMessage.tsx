/*
 * Draws the card shown while a rider waits for verification: a translated title and subtitle in a
 * column, with a shield icon beside it. It takes no props and keeps no state, as the wording comes
 * from the translation context.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

export function VerificationMessage() {
  const { translations } = useTranslationContext();
  return (
    <View style={verificationCard.card}>
      <View style={verificationCard.texts}>
        <Text style={verificationCard.title}>{translations.awaitingVerificationTitle}</Text>
        <Text style={verificationCard.text}>{translations.awaitingVerificationSubtitle}</Text>
      </View>
      <MaterialCommunityIcons name="shield-check-outline" size={scale(56)} color={color.verificationIcon} />
    </View>
  );
}

/**
 * Exported because VerificationOnboardingMessage builds its card from these same styles, so a
 * change here alters both. `flex: 1` gives the texts the width the icon leaves.
 */
export const verificationCard = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.verificationPanel,
    borderRadius: radius.xl,
    padding: 18,
    marginTop: space.lg,
    gap: space.md,
  },
  texts: { flex: 1, gap: space.xs },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(16), color: color.textOnDark },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.verificationText },
});
