/*
 * Lets the rider pick a year and a week and draws the earnings for that pair. The two selections
 * are the only input to `pointsFor` besides the wallet's graph data, so each change of either
 * gives `ChartDisplay` new points. Each picker also has a shown list, which its search narrows,
 * next to a full list that the search starts from.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropdownInput } from '#/components/DropdownInput';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useUserContext } from '#/context/UserProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { Button } from '#/ui/Button';
import { color, radius, space } from '#/ui/tokens';

import { ChartDisplay } from './ChartDisplay';
import {
  getCurrentWeekNumber,
  pointsFor,
  weekId,
  weekOptions,
  yearOptions,
  type ChartOption,
} from './chartRules';

/**
 * Built with `weekId`, like today's week, so that both have the form the week options are compared
 * with.
 */
const FIRST_WEEK = weekId(1);

/**
 * Handed to `useState` as a function, so the date is read on the first render only; a reset calls
 * it again.
 */
function currentYear(): string {
  return String(new Date().getFullYear());
}

function todaysWeek(): string {
  return weekId(getCurrentWeekNumber());
}

export function BarChart() {
  const { translations } = useTranslationContext();
  const { user } = useUserContext();
  const { graphEarningsData } = useWalletContext();
  const [selectedYear, setSelectedYear] = useState(currentYear);
  const [selectedWeek, setSelectedWeek] = useState(todaysWeek);
  // Worked out once from the account's creation date and kept as the full list, while `shownYears`
  // may shrink during a search.
  const [allYears] = useState(() => yearOptions(user.created_at));
  const [shownYears, setShownYears] = useState(allYears);
  const [shownWeeks, setShownWeeks] = useState(weekOptions);

  // Returns to today's year and week and restores both full lists, so a search left half done does
  // not keep options hidden.
  const resetChartSelections = () => {
    // Read anew on each reset, because the screen may have stayed open into another week.
    const week = todaysWeek();
    setSelectedYear(currentYear());
    // Today's week number may have no matching option; the first week is then chosen so that the
    // picker does not hold a value missing from its list.
    setSelectedWeek(weekOptions.some((option) => option.value === week) ? week : FIRST_WEEK);
    setShownYears(allYears);
    setShownWeeks(weekOptions);
  };

  // `searchData` stays the full list while `data` is the narrowed one. Searching in the narrowed
  // list would make options dropped by an earlier query impossible to find.
  return (
    <View style={styles.card}>
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <DropdownInput
            data={shownYears}
            value={selectedYear}
            labelField="label"
            valueField="value"
            placeholder={translations['dropdown.selectYear']}
            searchPlaceholder={translations['dropdown.searchYear']}
            search
            searchData={allYears}
            handleSearchQuery={(options: ChartOption[]) => setShownYears(options)}
            onChange={(option: ChartOption) => {
              setSelectedYear(option.value);
              // A new year starts at its first week; the week chosen for the previous year is not
              // carried over.
              setSelectedWeek(FIRST_WEEK);
            }}
          />
        </View>
        <View style={styles.picker}>
          <DropdownInput
            data={shownWeeks}
            value={selectedWeek}
            labelField="label"
            valueField="value"
            placeholder={translations['dropdown.selectWeek']}
            searchPlaceholder={translations['dropdown.searchWeek']}
            search
            searchData={weekOptions}
            handleSearchQuery={(options: ChartOption[]) => setShownWeeks(options)}
            onChange={(option: ChartOption) => setSelectedWeek(option.value)}
          />
        </View>
      </View>
      <Button
        kind="link"
        label={translations['button.reset']}
        accessibilityRole="button"
        style={styles.reset}
        onPress={resetChartSelections}
      />
      <ChartDisplay data={pointsFor(graphEarningsData, selectedYear, selectedWeek)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.background,
    borderRadius: radius.xl,
    paddingVertical: space.lg,
    paddingHorizontal: space.xxs,
    marginBottom: space.xl,
  },
  pickers: { flexDirection: 'row', gap: space.md, paddingHorizontal: space.md },
  picker: { flex: 1 },
  reset: { alignSelf: 'flex-end', paddingVertical: space.sm, paddingHorizontal: space.lg },
});
