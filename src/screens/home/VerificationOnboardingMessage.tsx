/*
 * Draws the card that asks a rider to finish onboarding: a title, a sentence with a highlighted
 * figure, a button and a clipboard icon. The frame and main text styles are borrowed from
 * VerificationMessage, and only the figure and button are styled here. A press goes straight to
 * the caller's callback, so this component neither navigates nor stores anything.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

import { verificationCard } from './VerificationMessage';

interface VerificationOnboardingMessageProps {
  /**
   * Called on each press of the button with no arguments; the caller decides where onboarding
   * opens.
   */
  onComplete: () => void;
}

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
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={translations.completeButtonText}
          onPress={onComplete}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{translations.completeButtonText}</Text>
        </PressableArea>
      </View>
      <MaterialCommunityIcons
        name="clipboard-text-clock-outline"
        size={scale(56)}
        color={color.verificationIcon}
      />
    </View>
  );
}

/**
 * The button label takes the card's own panel colour, so it reads as cut out of the button.
 * `alignSelf: 'flex-start'` keeps the button as wide as its label instead of stretching across the
 * column.
 */
const styles = StyleSheet.create({
  figure: { fontFamily: fonts.GeistBold, color: color.textOnDark },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: color.background,
    borderRadius: radius.pill,
    paddingHorizontal: 18,
    paddingVertical: space.sm,
    marginTop: space.xs,
  },
  buttonText: { fontFamily: fonts.GeistSemiBold, fontSize: scale(13), color: color.verificationPanel },
});
