/*
 * Lets the rider choose between English and French from a list that folds out under the current
 * language. A choice goes through handleLanguageChange, which announces the change, hands the code
 * to the localization context, folds the list and starts a timer that opens the Loading screen.
 * The timer's handle lives in a ref, so a later choice or leaving the screen can cancel it without
 * causing a render.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext, type LanguageCode } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { accessibleState } from '#/ui/accessibleState';
import { MaterialIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

export const LANGUAGE_REDIRECT_MS = 3000;

export function ChangeLanguage() {
  const navigation = useNavigation();
  const { showToast } = useToast();
  const { translations, appLanguage, setAppLanguage } = useTranslationContext();
  const [open, setOpen] = useState(false);
  // One redirect at a time, and none after the rider has left the screen.
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount alone. It reads the ref at that
  // moment, so it cancels whichever timer is then pending.
  useEffect(
    () => () => {
      if (redirect.current) clearTimeout(redirect.current);
    },
    []
  );

  // Names come from the current translations, so the labels change language together with the rest
  // of the screen.
  const languageName = (code: LanguageCode) => (code === 'en' ? translations.english : translations.french);

  const handleLanguageChange = (code: LanguageCode) => {
    // Picking the language already in use folds the list and stops here: no toast, no saving, no
    // redirect.
    if (code === appLanguage) {
      setOpen(false);
      return;
    }
    try {
      showToast('Effecting change and redirecting', 'INFO');
      // The promise is not awaited, so the list folds at once. Its rejection is handled by this
      // catch; the surrounding try sees only what is thrown synchronously.
      setAppLanguage(code).catch(() => showToast(translations['changeLanguage.failed'], 'ERROR'));
      setOpen(false);
      // A second choice restarts the wait. With choices at 0 ms and 1000 ms, the first timer is
      // dropped and the one redirect comes at 4000 ms.
      if (redirect.current) clearTimeout(redirect.current);
      redirect.current = setTimeout(() => {
        // The timer has fired, so the ref goes back to null, which stands for no redirect pending.
        redirect.current = null;
        navigation.navigate('Loading', { routeName: 'ChangeLanguage' });
      }, LANGUAGE_REDIRECT_MS);
    } catch {
      showToast(translations['changeLanguage.failed'], 'ERROR');
    }
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>{translations.select_language}</Text>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={languageName(appLanguage)}
        {...accessibleState({ expanded: open })}
        onPress={() => setOpen((current) => !current)}
        style={styles.selector}
      >
        <Text style={styles.selectorText}>{languageName(appLanguage)}</Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={color.textSecondary}
        />
      </PressableArea>
      {open ? (
        <View style={styles.list}>
          {(['en', 'fr'] as const).map((code) => (
            <PressableArea
              key={code}
              accessibilityRole="menuitem"
              accessibilityLabel={languageName(code)}
              onPress={() => handleLanguageChange(code)}
              style={styles.option}
            >
              <Text style={styles.optionText}>{languageName(code)}</Text>
            </PressableArea>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background, alignItems: 'center', padding: scale(space.xl) },
  heading: {
    marginTop: scale(space.xxl),
    marginBottom: scale(space.lg),
    fontFamily: fonts.GeistMedium,
    fontSize: scale(16),
    color: color.textSecondary,
    textAlign: 'center',
  },
  selector: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.md,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
  },
  selectorText: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: color.textStrong },
  list: {
    width: '80%',
    marginTop: space.xxs,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.md,
  },
  option: { paddingHorizontal: space.mdPlus, paddingVertical: space.md },
  optionText: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: color.textStrong },
});
