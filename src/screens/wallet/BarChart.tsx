import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { DropdownInput } from '#/components/DropdownInput';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useUserContext } from '#/context/UserProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { colors, fonts } from '#/ui/tokens';

import { ChartDisplay } from './ChartDisplay';
import {
  getCurrentWeekNumber,
  pointsFor,
  weekId,
  weekOptions,
  yearOptions,
  type ChartOption,
} from './chartRules';

const FIRST_WEEK = weekId(1);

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
  const [allYears] = useState(() => yearOptions(user.created_at));
  const [shownYears, setShownYears] = useState(allYears);
  const [shownWeeks, setShownWeeks] = useState(weekOptions);

  const resetChartSelections = () => {
    const week = todaysWeek();
    setSelectedYear(currentYear());
    setSelectedWeek(weekOptions.some((option) => option.value === week) ? week : FIRST_WEEK);
    setShownYears(allYears);
    setShownWeeks(weekOptions);
  };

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translations['button.reset']}
        style={styles.reset}
        onPress={resetChartSelections}
      >
        <Text style={styles.resetText}>{translations['button.reset']}</Text>
      </Pressable>
      <ChartDisplay data={pointsFor(graphEarningsData, selectedYear, selectedWeek)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 4,
    marginBottom: 20,
  },
  pickers: { flexDirection: 'row', gap: 12, paddingHorizontal: 12 },
  picker: { flex: 1 },
  reset: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  resetText: { color: colors.blue_primary, fontFamily: fonts.GeistMedium, fontSize: scale(14) },
});
