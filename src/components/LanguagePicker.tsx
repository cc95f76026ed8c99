/*
 * A small dropdown that switches the app between English and French. The option list supplies the
 * entries and the flag, and a picked code goes both into local state and to the localisation
 * context. The context's own language is read only for the starting choice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext, type LanguageCode } from '#/context/LocalizationProvider';
import { Text } from '#/ui/Text';
import { space } from '#/ui/tokens';

import { DropdownInput } from './DropdownInput';

interface LanguageOption {
  id: LanguageCode;
  label: string;
  flag: string;
}

// French is shown with the flag of Cameroon (CM), not that of Côte d'Ivoire.
export const languageOptions: [LanguageOption, ...LanguageOption[]] = [
  { id: 'en', label: 'EN', flag: '🇳🇬' },
  { id: 'fr', label: 'FR', flag: '🇨🇲' },
];

/** Keeps the option it started with; a language set elsewhere later does not move it. */
export function LanguagePicker() {
  const { appLanguage, setAppLanguage } = useTranslationContext();
  const [selected, setSelected] = useState<LanguageCode>(appLanguage);
  // The list's type guarantees a first entry, so a code without an option here falls back to
  // English instead of leaving `option` undefined.
  const option = languageOptions.find((entry) => entry.id === selected) ?? languageOptions[0];

  const choose = (entry: LanguageOption) => {
    // The picker shows the new choice without waiting for `setAppLanguage` to finish.
    setSelected(entry.id);
    void setAppLanguage(entry.id);
  };

  return (
    <View style={styles.container}>
      <DropdownInput
        data={languageOptions}
        value={selected}
        onChange={choose}
        labelField="label"
        valueField="id"
        placeholder=""
        accessibilityLabel={`Language ${option.label}`}
        testID="language-picker"
        renderLeftIcon={() => <Text style={styles.flag}>{option.flag}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: scale(100), alignSelf: 'flex-end' },
  flag: { fontSize: scale(16), marginRight: space.xs },
});
