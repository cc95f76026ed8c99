/*
 * Draws a card that asks the rider to finish onboarding, with a button that hands the press to the
 * caller. Its frame and text styles come from VerificationMessage, so the two cards look alike,
 * and only the figure and the button are styled here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

import { verificationCard } from './VerificationMessage';

interface VerificationOnboardingMessageProps {
  /**
   * The card does no navigation of its own; the caller decides what a press leads to.
   */
  onComplete: () => void;
}

/**
 * The sentence is joined from three translations with no spaces added between them, so any spacing
 * has to be part of the translated strings. The figure is a nested Text, which keeps it in the
 * same line flow while it gets its own font and colour.
 */
export function VerificationOnboardingMessage({ onComplete }: VerificationOnboardingMessageProps) {
  const { translations } = useTranslationContext();
  return (
    <View style={verificationCard.card}>
      <View style={verificationCard.texts}>
        <Text style={verificationCard.title}>{translations.completeOnboardingTitle}</Text>
        <Text style={verificationCard.text}>
          {translations.onboardingIs}
          <Text style={styles.figure}>{translations.onboardingPercentage}</Text>
          {translations.finishToStart}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translations.completeButtonText}
          onPress={onComplete}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{translations.completeButtonText}</Text>
        </Pressable>
      </View>
      <MaterialCommunityIcons name="clipboard-text-clock-outline" size={scale(56)} color={colors.mint} />
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { fontFamily: fonts.GeistBold, color: colors.white },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginTop: 6,
  },
  buttonText: { fontFamily: fonts.GeistSemiBold, fontSize: scale(13), color: colors.teal_deep },
});
