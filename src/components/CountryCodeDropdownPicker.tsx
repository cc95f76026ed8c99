/*
 * Shows the chosen country's flag and dial code as a button, with a phone field beside it when the
 * caller supplies one, and opens a sheet with a searchable country list. The choice itself belongs
 * to the parent: a tap reports the code through `setSelected`, and the button changes only when
 * the new `selected` comes back. The open flag, the search text and the filtered list are kept
 * here. Typing updates the text at once and the list after a pause, and every way of closing goes
 * through `close`, which puts all three back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import type { CountryRecord } from '#/models/country';
import { Button } from '#/ui/Button';
import { Sheet } from '#/ui/Dialog';
import { MaterialIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';
import { countries, filterCountries } from '#/utils/countries';

/**
 * Wait after the last key before the list is filtered: keys at 0, 100 and 200 ms cause one
 * filtering, at 500 ms.
 */
export const COUNTRY_SEARCH_DEBOUNCE_MS = 300;

export interface CountryCodeDropdownPickerProps {
  selected: string;
  setSelected: (code: string) => void;
  /**
   * Also called on mount when `selected` is a known code, not only after a tap. Pass a stable
   * function: a new one on each render makes the effect report the country again each time.
   */
  setCountryDetails?: (country: CountryRecord) => void;
  /**
   * The phone field needs both `phone` and `setPhone`; an empty string counts as given, so a blank
   * number still shows the field.
   */
  phone?: string;
  setPhone?: (phone: string) => void;
  placeholder?: string;
  searchIcon?: ReactNode;
  closeIcon?: ReactNode;
  countryButtonStyle?: StyleProp<ViewStyle>;
  phoneStyles?: StyleProp<TextStyle>;
  modalStyle?: StyleProp<ViewStyle>;
}

/**
 * Kept outside the component so the default has one identity; an inline default would be a new
 * effect dependency on every render.
 */
const doNothing = () => undefined;

export function CountryCodeDropdownPicker({
  selected,
  setSelected,
  setCountryDetails = doNothing,
  phone,
  setPhone,
  placeholder,
  searchIcon = <MaterialIcons name="search" size={22} color={color.iconMuted} />,
  closeIcon = <MaterialIcons name="close" size={22} color={color.iconMuted} />,
  countryButtonStyle,
  phoneStyles,
  modalStyle,
}: CountryCodeDropdownPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Separate from `query` because it lags behind it by the debounce delay.
  const [shown, setShown] = useState<readonly CountryRecord[]>(countries);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Undefined for an unknown code: the button then has no flag or dial code and is announced as
  // "Choose country".
  const chosen = countries.find((country) => country.code === selected);

  // Gives the parent the full record for a code it set itself, such as an initial one; an unknown
  // code reports nothing.
  useEffect(() => {
    const country = countries.find((entry) => entry.code === selected);
    if (country) setCountryDetails(country);
  }, [selected, setCountryDetails]);

  // Drops a filtering still waiting when the component unmounts.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const onSearch = (text: string) => {
    setQuery(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setShown(filterCountries(text)), COUNTRY_SEARCH_DEBOUNCE_MS);
  };

  // The timer is cleared first: a filtering still waiting would otherwise run after the reset and
  // leave a narrowed list under an empty search field at the next opening.
  const close = () => {
    clearTimeout(searchTimer.current);
    setOpen(false);
    setQuery('');
    setShown(countries);
  };

  // Reports the record directly, so tapping the country already selected still reaches the parent
  // though the effect does not run. For a different country the effect reports it a second time
  // once `selected` changes, so `setCountryDetails` must bear repeats.
  const choose = (country: CountryRecord) => {
    setSelected(country.code);
    setCountryDetails(country);
    close();
  };

  return (
    <View style={styles.row}>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={chosen ? `Country ${chosen.name}, ${chosen.dial_code}` : 'Choose country'}
        onPress={() => setOpen(true)}
        style={[styles.countryButton, countryButtonStyle]}
      >
        <Text style={styles.flag}>{chosen?.flag}</Text>
        <Text style={styles.dialCode}>{chosen?.dial_code}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={color.iconMuted} />
      </PressableArea>
      {phone !== undefined && setPhone ? (
        <TextInput
          accessibilityLabel={placeholder || 'Phone number'}
          value={phone}
          onChangeText={setPhone}
          placeholder={placeholder}
          placeholderTextColor={color.placeholder}
          keyboardType="phone-pad"
          returnKeyType="done"
          style={[styles.phone, phoneStyles]}
        />
      ) : null}
      <Sheet
        visible={open}
        onClose={close}
        closeOnTap="none"
        backdrop={{ dim: color.overlayLight }}
        panelStyle={[styles.sheet, modalStyle]}
      >
        <View style={styles.searchRow}>
          {searchIcon}
          <TextInput
            accessibilityLabel="Search country"
            value={query}
            onChangeText={onSearch}
            placeholder="Search country"
            placeholderTextColor={color.placeholder}
            autoCorrect={false}
            style={styles.search}
          />
          <Button shape="icon" accessibilityLabel="Close" icon={closeIcon} iconSize={22} onPress={close} />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>No Result Found</Text>}
          renderItem={({ item }) => (
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dial_code}`}
              onPress={() => choose(item)}
              style={styles.countryRow}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.countryName}>{item.name}</Text>
            </PressableArea>
          )}
        />
      </Sheet>
    </View>
  );
}

/**
 * The sheet's `minHeight` stops it from collapsing when a search leaves few countries or none.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(space.sm),
    paddingVertical: space.md,
  },
  flag: { fontSize: scale(18), marginRight: space.xs },
  dialCode: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.text },
  phone: {
    flex: 1,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.text,
    paddingVertical: space.md,
  },
  sheet: {
    backgroundColor: color.background,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: scale(space.lg),
    paddingBottom: scale(space.lg),
    minHeight: '50%',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.md,
    paddingHorizontal: space.smPlus,
    marginBottom: space.md,
  },
  search: {
    flex: 1,
    paddingVertical: space.smPlus,
    marginHorizontal: space.sm,
    fontFamily: fonts.GeistRegular,
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.mdPlus,
    borderBottomWidth: 1,
    borderBottomColor: color.separator,
  },
  countryName: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.text },
  empty: {
    textAlign: 'center',
    paddingVertical: space.xxl,
    fontFamily: fonts.GeistRegular,
    color: color.textMuted,
  },
});
