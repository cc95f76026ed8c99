import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MaterialIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

import { DropdownControl } from './DropdownControl';

const SEARCH_DEBOUNCE_MS = 300;

type DropdownInputProps<T extends object> = {
  data: T[];
  value?: T | string | number | null;
  onChange: (item: T) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  labelField?: keyof T & string;
  valueField?: keyof T & string;
  isLoading?: boolean;
  dropdownPosition?: 'auto' | 'top' | 'bottom';
  search?: boolean;
  renderLeftIcon?: () => ReactElement | null;
  handleSearchQuery?: (results: T[]) => void;
  /** The options a search picks from, when `data` shows only the last search's results. */
  searchData?: T[];
  testID?: string;
  /** Screen-reader name of the closed control; the placeholder when not given. */
  accessibilityLabel?: string;
};

function labelOf<T extends object>(item: T, labelField: keyof T): string {
  return String(item[labelField] ?? '');
}

export function filterByLabel<T extends object>(
  data: readonly T[],
  labelField: keyof T,
  searchText: string
): T[] {
  if (searchText.trim() === '') return [...data];
  const query = searchText.toLowerCase();
  return data.filter((item) => labelOf(item, labelField).toLowerCase().includes(query));
}

export function DropdownInput<T extends object>({
  data,
  value,
  onChange,
  placeholder = 'Select carrier',
  searchPlaceholder = 'Search...',
  labelField = 'name' as keyof T & string,
  valueField = 'id' as keyof T & string,
  isLoading = false,
  dropdownPosition,
  search = false,
  renderLeftIcon,
  handleSearchQuery,
  searchData,
  testID,
  accessibilityLabel,
}: DropdownInputProps<T>) {
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pendingSearch.current), []);

  const handleSearchText = (searchText: string) => {
    clearTimeout(pendingSearch.current);
    pendingSearch.current = setTimeout(() => {
      handleSearchQuery?.(filterByLabel(searchData ?? data, labelField, searchText));
    }, SEARCH_DEBOUNCE_MS);
  };

  const hasValue = value !== undefined && value !== null && value !== '';

  return (
    <View>
      {hasValue ? <Text style={styles.caption}>{placeholder}</Text> : null}
      <DropdownControl
        data={data}
        value={value as T | string | null | undefined}
        onChange={onChange}
        labelField={labelField}
        valueField={valueField}
        placeholder={placeholder}
        searchPlaceholder={searchPlaceholder}
        search={search}
        onChangeText={handleSearchText}
        dropdownPosition={dropdownPosition}
        maxHeight={400}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        itemAccessibilityLabelField={labelField}
        renderLeftIcon={renderLeftIcon ? () => renderLeftIcon() : undefined}
        renderRightIcon={() =>
          isLoading ? (
            <ActivityIndicator size="small" color={color.text} accessibilityLabel="Loading" />
          ) : (
            <MaterialIcons name="arrow-drop-down" size={24} color={color.text} />
          )
        }
        style={styles.control}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        inputSearchStyle={styles.search}
        itemTextStyle={styles.item}
        fontFamily={fonts.GeistRegular}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginBottom: space.xxs,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(12),
    color: color.fieldCaption,
  },
  control: {
    height: scale(50),
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: color.fieldBorder,
    borderRadius: radius.md,
    backgroundColor: color.background,
  },
  placeholder: { fontSize: scale(14), color: color.fieldPlaceholder },
  selected: { fontSize: scale(14), color: color.text },
  search: { fontSize: scale(14), color: color.text, borderRadius: radius.sm },
  item: { fontSize: scale(14), color: color.text },
});
