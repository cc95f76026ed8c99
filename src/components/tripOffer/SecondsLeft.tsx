import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { replacePlaceholder } from '#/locales/replacePlaceholder';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

const secondsUntil = (until: number) => Math.max(0, Math.ceil((until - Date.now()) / 1000));

/**
 * The whole seconds an offer still has before it closes unanswered, counted down once a second. Drawn
 * afresh (keyed) for each offer, so a new one never shows the last one's count.
 */
export function SecondsLeft({ until }: { until: number }) {
  const { translations } = useTranslationContext();
  const [seconds, setSeconds] = useState(() => secondsUntil(until));
  useEffect(() => {
    const tick = setInterval(() => setSeconds(secondsUntil(until)), 1000);
    return () => clearInterval(tick);
  }, [until]);
  return (
    <Text style={styles.left} testID="offer-seconds-left">
      {replacePlaceholder(translations.offer.seconds_left, { seconds: String(seconds) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  left: { fontFamily: fonts.GeistMedium, fontSize: 13, color: color.accent, marginTop: space.xxs },
});
