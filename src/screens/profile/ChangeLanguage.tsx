import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext, type LanguageCode } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { accessibleState } from '#/ui/accessibleState';
import { MaterialIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

export const LANGUAGE_REDIRECT_MS = 3000;

export function ChangeLanguage() {
  const navigation = useNavigation();
  const { showToast } = useToast();
  const { translations, appLanguage, setAppLanguage } = useTranslationContext();
  const [open, setOpen] = useState(false);
  // One redirect at a time, and none after the rider has left the screen.
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (redirect.current) clearTimeout(redirect.current);
    },
    []
  );

  const languageName = (code: LanguageCode) => (code === 'en' ? translations.english : translations.french);

  const handleLanguageChange = (code: LanguageCode) => {
    if (code === appLanguage) {
      setOpen(false);
      return;
    }
    try {
      showToast('Effecting change and redirecting', 'INFO');
      setAppLanguage(code).catch(() => showToast(translations['changeLanguage.failed'], 'ERROR'));
      setOpen(false);
      if (redirect.current) clearTimeout(redirect.current);
      redirect.current = setTimeout(() => {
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
      <Pressable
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
          color={colors.gray_1}
        />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {(['en', 'fr'] as const).map((code) => (
            <Pressable
              key={code}
              accessibilityRole="menuitem"
              accessibilityLabel={languageName(code)}
              onPress={() => handleLanguageChange(code)}
              style={styles.option}
            >
              <Text style={styles.optionText}>{languageName(code)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', padding: scale(20) },
  heading: {
    marginTop: scale(24),
    marginBottom: scale(16),
    fontFamily: fonts.GeistMedium,
    fontSize: scale(16),
    color: colors.gray_1,
    textAlign: 'center',
  },
  selector: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.gray_5,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  selectorText: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: colors.gray_9 },
  list: { width: '80%', marginTop: 4, borderWidth: 1, borderColor: colors.gray_5, borderRadius: 8 },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionText: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: colors.gray_9 },
});
