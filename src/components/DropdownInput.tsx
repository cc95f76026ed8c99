/*
 * Renders a select field whose options open in a sheet, for any object type with a label field and
 * a value field. The parent owns the choice: a tap calls `onChange` and the field redraws from the
 * `value` that comes back. Search text takes two paths, one narrowing the visible rows in the same
 * render, the other handing matches to the parent after a pause, for parents that replace `data`
 * with them. Closing clears the search through that same second path, so such a parent gets its
 * full list back.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { accessibleState } from '#/ui/accessibleState';
import { Sheet } from '#/ui/Dialog';
import { MaterialIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

const SEARCH_DEBOUNCE_MS = 300;

type DropdownInputProps<T extends object> = {
  data: T[];
  /**
   * Either the option object or just its value field; both are reduced to the latter before
   * comparing.
   */
  value?: T | string | number | null;
  onChange: (item: T) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  labelField?: keyof T & string;
  valueField?: keyof T & string;
  isLoading?: boolean;
  search?: boolean;
  renderLeftIcon?: () => ReactElement | null;
  /**
   * Called with every option as well, 300 ms after the search is emptied or the sheet is closed
   * with text in it.
   */
  handleSearchQuery?: (results: T[]) => void;
  /** The options a search picks from, when `data` shows only the last search's results. */
  searchData?: T[];
  testID?: string;
  /** Screen-reader name of the closed control; the placeholder when not given. */
  accessibilityLabel?: string;
};

/**
 * A null or missing label becomes an empty string, which no non-blank search matches.
 */
function labelOf<T extends object>(item: T, labelField: keyof T): string {
  return String(item[labelField] ?? '');
}

/** Case, spaces and accents aside: "week5" finds "Week 5", "annee" finds "Année". */
function searchKey(text: string): string {
  // Normalising has to come before the last replace: NFD splits "é" into "e" and a combining
  // accent, and only the separate accent falls in the removed range.
  return text
    .toLowerCase()
    .replace(/\s/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export function filterByLabel<T extends object>(
  data: readonly T[],
  labelField: keyof T,
  searchText: string
): T[] {
  const query = searchKey(searchText);
  // A search of spaces alone is blank too, since its key is empty. The result is a copy, so a
  // caller may change it without touching `data`.
  if (query === '') return [...data];
  return data.filter((item) => searchKey(labelOf(item, labelField)).includes(query));
}

/**
 * A closed field showing the chosen option, opening a sheet of the options (with a search field when
 * `search` is on). The search narrows the list at once; `handleSearchQuery` is handed the matches among
 * `searchData` 300 ms after the last key, so a caller that shows only those can widen them again.
 */
export function DropdownInput<T extends object>({
  data,
  value,
  onChange,
  placeholder = 'Select carrier',
  searchPlaceholder = 'Search...',
  labelField = 'name' as keyof T & string,
  valueField = 'id' as keyof T & string,
  isLoading = false,
  search = false,
  renderLeftIcon,
  handleSearchQuery,
  searchData,
  testID,
  accessibilityLabel,
}: DropdownInputProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<ScrollView>(null);
  // A ref, so that setting it during layout causes no further render.
  const scrolledToChoice = useRef(false);

  // Keeps a waiting search from calling the parent after this field has unmounted.
  useEffect(() => () => clearTimeout(pendingSearch.current), []);

  const handleSearchText = (searchText: string) => {
    setQuery(searchText);
    clearTimeout(pendingSearch.current);
    // The timer uses the options and callback of the render in which the key was typed; later
    // props do not reach a search already waiting.
    pendingSearch.current = setTimeout(() => {
      handleSearchQuery?.(filterByLabel(searchData ?? data, labelField, searchText));
    }, SEARCH_DEBOUNCE_MS);
  };

  // The match below is strict, so the string "5" does not select an option whose value field is
  // the number 5.
  const chosenValue = typeof value === 'object' && value !== null ? value[valueField] : value;
  // Looked up among all the options, so a narrowed list does not blank the choice while it widens again.
  const chosen = (searchData ?? data).find((item) => item[valueField] === chosenValue);
  // Tested against the three empty values rather than for truthiness, so 0 counts as a choice and
  // gets its caption.
  const hasValue = value !== undefined && value !== null && value !== '';
  const shown = filterByLabel(data, labelField, query);

  // Lets the list scroll to the chosen row once more for this opening.
  const show = () => {
    scrolledToChoice.current = false;
    setOpen(true);
  };

  // Emptying the query goes through `handleSearchText`, so the rows widen at once and the parent
  // receives all options 300 ms later. With no text there is nothing to undo, and a query emptied
  // by hand has already scheduled that call.
  const close = () => {
    setOpen(false);
    if (query !== '') handleSearchText('');
  };

  const choose = (item: T) => {
    onChange(item);
    close();
  };

  return (
    <View>
      {hasValue ? <Text style={styles.caption}>{placeholder}</Text> : null}
      {/* A combo box, not a button: its name stays the field's while the text shows the choice. */}
      <PressableArea
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        {...accessibleState({ expanded: open })}
        testID={testID}
        onPress={show}
        style={styles.control}
      >
        {renderLeftIcon?.()}
        <Text numberOfLines={1} style={[styles.value, chosen ? styles.selected : styles.placeholder]}>
          {chosen ? labelOf(chosen, labelField) : placeholder}
        </Text>
        {isLoading ? (
          <ActivityIndicator size="small" color={color.text} accessibilityLabel="Loading" />
        ) : (
          <MaterialIcons name="arrow-drop-down" size={24} color={color.text} />
        )}
      </PressableArea>
      <Sheet
        visible={open}
        onClose={close}
        closeOnTap="outside"
        backdrop={{ dim: color.overlayLight }}
        panelStyle={styles.sheet}
      >
        {placeholder ? (
          <Text variant="title" style={styles.heading}>
            {placeholder}
          </Text>
        ) : null}
        {search ? (
          <TextInput
            accessibilityLabel={searchPlaceholder}
            value={query}
            onChangeText={handleSearchText}
            placeholder={searchPlaceholder}
            placeholderTextColor={color.fieldPlaceholder}
            autoCorrect={false}
            style={styles.search}
          />
        ) : null}
        <ScrollView ref={list} style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((item) => {
            const label = labelOf(item, labelField);
            // Compared by value field, not by object, so a reloaded copy of the option is still
            // marked.
            const isChosen = chosen !== undefined && item[valueField] === chosenValue;
            return (
              <PressableArea
                key={String(item[valueField])}
                accessibilityRole="radio"
                accessibilityLabel={label}
                {...accessibleState({ checked: isChosen })}
                testID={label}
                onPress={() => choose(item)}
                onLayout={
                  isChosen
                    ? ({ nativeEvent }) => {
                        // Layout is reported again whenever the row moves, as when a search
                        // removes rows above it; without this check the list would jump back to
                        // the choice while the user is typing or scrolling.
                        if (scrolledToChoice.current) return;
                        scrolledToChoice.current = true;
                        list.current?.scrollTo({ y: nativeEvent.layout.y, animated: false });
                      }
                    : undefined
                }
                style={[styles.option, isChosen && styles.optionChosen]}
              >
                <Text style={styles.optionText}>{label}</Text>
              </PressableArea>
            );
          })}
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * `list` grows with its rows up to 400 and scrolls beyond that, which keeps the heading and search
 * field in view above a long list.
 */
const styles = StyleSheet.create({
  caption: {
    marginBottom: space.xxs,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(12),
    color: color.fieldCaption,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(50),
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: color.fieldBorder,
    borderRadius: radius.md,
    backgroundColor: color.background,
  },
  value: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(14) },
  placeholder: { color: color.fieldPlaceholder },
  selected: { color: color.text },
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: scale(space.lg),
    paddingBottom: scale(space.lg),
  },
  heading: { marginBottom: space.md },
  search: {
    borderWidth: 1,
    borderColor: color.fieldBorder,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    marginBottom: space.sm,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.text,
  },
  list: { maxHeight: 400 },
  option: { paddingHorizontal: space.md, paddingVertical: space.mdPlus, borderRadius: radius.sm },
  optionChosen: { backgroundColor: color.surface },
  optionText: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.text },
});
