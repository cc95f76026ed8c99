/*
 * Shows a text field with a list of matching places under it and hands the chosen place's details
 * to the parent. The parent owns the text, while the suggestions and language live here. Typing
 * and choosing both advance `latestQuery`, which decides whether an answer still in flight may
 * fill the list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { PlaceRecord, PlaceSuggestion } from '#/models/place';
import { fetchPlaceDetails, fetchPlaceSuggestions } from '#/services/places';
import { getUserCountry } from '#/services/riderState';
import { ListRow } from '#/ui/ListRow';
import { color, fonts, radius, space } from '#/ui/tokens';

const MIN_LENGTH = 2;

interface GooglePlacesInputProps {
  searchText: string;
  setSearchText: (text: string) => void;
  handleAddressSearch: (place: PlaceRecord) => void;
}

/** Place search over the Places web service: suggestions from two characters, details on choice. */
export function GooglePlacesInput({
  searchText,
  setSearchText,
  handleAddressSearch,
}: GooglePlacesInputProps) {
  // Undefined until `getUserCountry` gives a code; requests made before then pass it on as
  // undefined.
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Answers can arrive out of order; only the one for the latest text may fill the list.
  const latestQuery = useRef(0);

  useEffect(() => {
    let active = true;
    void getUserCountry().then((country) => {
      if (active && country?.code) setLanguage(country.code.toLowerCase());
    });
    return () => {
      // The lookup cannot be cancelled, so after unmounting its answer is ignored instead.
      active = false;
    };
  }, []);

  const handleChangeText = async (text: string) => {
    // Set before the request, so the field shows each keystroke without waiting for the network.
    setSearchText(text);
    // Counted even when the text is too short to search. If "pa" is query 5 and deleting a letter
    // makes query 6, the list is cleared and the late answer to 5 is dropped.
    const query = ++latestQuery.current;
    if (text.length < MIN_LENGTH) {
      setSuggestions([]);
      return;
    }
    const found = await fetchPlaceSuggestions(text, language);
    if (query === latestQuery.current) setSuggestions(found);
  };

  const handleChoose = async (suggestion: PlaceSuggestion) => {
    // Without this, suggestions still on their way would reopen the list after the choice had
    // closed it.
    latestQuery.current += 1;
    setSuggestions([]);
    setSearchText('');
    const place = await fetchPlaceDetails(suggestion.place_id, language);
    // With no details the parent is not called, though the field and list are already cleared.
    if (place) handleAddressSearch(place);
  };

  return (
    <View style={styles.container}>
      <TextInput
        accessibilityLabel="Search for a place"
        placeholder="Search for a place"
        placeholderTextColor={color.placeholder}
        value={searchText}
        onChangeText={(text) => void handleChangeText(text)}
        returnKeyType="search"
        autoFocus={false}
        autoCorrect={false}
        style={styles.input}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((suggestion) => (
            <ListRow
              key={suggestion.place_id}
              label={suggestion.description}
              onPress={() => void handleChoose(suggestion)}
              style={styles.row}
              labelStyle={styles.rowText}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list floats 52 down, just below the 48-high field, so opening it does not push the content
 * beneath; the container's zIndex lifts it over later siblings.
 */
const styles = StyleSheet.create({
  container: { zIndex: 2 },
  input: {
    backgroundColor: color.background,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.fieldBorder,
    height: scale(48),
    paddingHorizontal: space.md,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(15),
    color: color.text,
  },
  list: {
    position: 'absolute',
    top: scale(52),
    left: 0,
    right: 0,
    backgroundColor: color.background,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.fieldBorder,
    elevation: 4,
  },
  row: {
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    borderBottomWidth: 1,
    borderBottomColor: color.separator,
  },
  rowText: { flex: 1, fontSize: scale(14) },
});
