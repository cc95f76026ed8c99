/*
 * Shows a button with the selected country's flag and dial code, an optional phone field beside
 * it, and a bottom sheet for searching and choosing a country. The parent owns the selected code
 * and the phone text; the component keeps only the sheet's open state, the search text and the
 * filtered list. Typing updates the search text at once and the list after a pause. Choosing a row
 * reports to the parent and then closes the sheet, which resets the search.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import type { CountryRecord } from '../services/userTypes';
import { countries, filterCountries } from '../utils/countries';
import { MaterialIcons } from './icons/Glyph';
import { colors, fonts } from './theme';
import { touchTarget } from './touchTarget';

/**
 * Pause after the last keystroke before the list is filtered.
 */
export const COUNTRY_SEARCH_DEBOUNCE_MS = 300;

export interface CountryCodeDropdownPickerProps {
  /**
   * Matched against the country codes; an unknown code leaves the flag and dial code blank and the
   * button labelled "Choose country".
   */
  selected: string;
  setSelected: (code: string) => void;
  /**
   * Called on mount, when the selected code changes and directly on a choice, so one choice can
   * report the same country twice. Pass a stable function, because a new one on each render runs
   * the effect again each time.
   */
  setCountryDetails?: (country: CountryRecord) => void;
  /**
   * The phone field appears only when both this and setPhone are given; an empty string still
   * shows it.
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
 * Defined outside the component so the default keeps one identity; an inline default would rerun
 * the effect on each render.
 */
const doNothing = () => undefined;

export function CountryCodeDropdownPicker({
  selected,
  setSelected,
  setCountryDetails = doNothing,
  phone,
  setPhone,
  placeholder,
  searchIcon = <MaterialIcons name="search" size={22} color={colors.gray_2} />,
  closeIcon = <MaterialIcons name="close" size={22} color={colors.gray_2} />,
  countryButtonStyle,
  phoneStyles,
  modalStyle,
}: CountryCodeDropdownPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Kept apart from the query because it lags behind the typed text by the debounce.
  const [shown, setShown] = useState<readonly CountryRecord[]>(countries);
  // A ref, since changing the timer must not cause a render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const chosen = countries.find((country) => country.code === selected);

  // Covers a code set by the parent, including the initial one, for which no row was pressed. A
  // code that is not in the list reports nothing.
  useEffect(() => {
    const country = countries.find((entry) => entry.code === selected);
    if (country) setCountryDetails(country);
  }, [selected, setCountryDetails]);

  // Stops a waiting search from updating state after unmount.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Each keystroke cancels the previous timer: letters typed at 0 ms and 100 ms lead to one
  // filtering, at 400 ms.
  const onSearch = (text: string) => {
    setQuery(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setShown(filterCountries(text)), COUNTRY_SEARCH_DEBOUNCE_MS);
  };

  // The timer is cancelled first, otherwise a waiting search could shrink the list again after it
  // was reset and the sheet would reopen filtered.
  const close = () => {
    clearTimeout(searchTimer.current);
    setOpen(false);
    setQuery('');
    setShown(countries);
  };

  // Reports the details directly as well, so pressing the country that is already selected still
  // notifies the parent although the code does not change.
  const choose = (country: CountryRecord) => {
    setSelected(country.code);
    setCountryDetails(country);
    close();
  };

  // The modal's own close request, such as the Android back button, goes through close too and so
  // resets the search. Handled taps persist so that a row can be pressed while the search keyboard
  // is open.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `Country ${chosen.name}, ${chosen.dial_code}` : 'Choose country'}
        onPress={() => setOpen(true)}
        style={[styles.countryButton, countryButtonStyle]}
      >
        <Text style={styles.flag}>{chosen?.flag}</Text>
        <Text style={styles.dialCode}>{chosen?.dial_code}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.gray_2} />
      </Pressable>
      {phone !== undefined && setPhone ? (
        <TextInput
          accessibilityLabel={placeholder || 'Phone number'}
          value={phone}
          onChangeText={setPhone}
          placeholder={placeholder}
          placeholderTextColor="#999999"
          keyboardType="phone-pad"
          returnKeyType="done"
          style={[styles.phone, phoneStyles]}
        />
      ) : null}
      <Modal visible={open} animationType="slide" transparent onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={[styles.sheet, modalStyle]}>
            <View style={styles.searchRow}>
              {searchIcon}
              <TextInput
                accessibilityLabel="Search country"
                value={query}
                onChangeText={onSearch}
                placeholder="Search country"
                placeholderTextColor="#999999"
                autoCorrect={false}
                style={styles.search}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={close}
                style={touchTarget(22)}
              >
                {closeIcon}
              </Pressable>
            </View>
            <FlatList
              data={shown}
              keyExtractor={(country) => country.code}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={styles.empty}>No Result Found</Text>}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dial_code}`}
                  onPress={() => choose(item)}
                  style={styles.countryRow}
                >
                  <Text style={styles.flag}>{item.flag}</Text>
                  <Text style={styles.countryName}>{item.name}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet sits at the bottom of the backdrop and keeps at least half its height, so it does not
 * collapse when a search finds few countries.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    paddingVertical: 12,
  },
  flag: { fontSize: scale(18), marginRight: 6 },
  dialCode: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: '#000' },
  phone: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(14), color: '#000', paddingVertical: 12 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: scale(16),
    minHeight: '50%',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray_5,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  search: { flex: 1, paddingVertical: 10, marginHorizontal: 8, fontFamily: fonts.GeistRegular },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray_6,
  },
  countryName: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: '#000' },
  empty: { textAlign: 'center', paddingVertical: 24, fontFamily: fonts.GeistRegular, color: colors.gray_2 },
});
