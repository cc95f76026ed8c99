import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
// The bar chart alone: the library's index would bring every other chart kind along.
import { BarChart as GiftedBarChart } from 'react-native-gifted-charts/dist/BarChart';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { TrendPoint } from '#/models/earning';
import { colors, fonts } from '#/ui/tokens';
import { dayLabel } from '#/utils/dates';

import { chartAxis } from './chartRules';

const BAR_COLOR = colors.green_darker;
const Y_LABEL_WIDTH = 35;

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip}>
      <Text style={styles.tooltipText}>{value}</Text>
    </View>
  );
}

export function ChartDisplay({ data }: { data: TrendPoint[] }) {
  const { translations, appLanguage } = useTranslationContext();
  const { width } = useWindowDimensions();

  if (data.length === 0) {
    return <Text style={styles.empty}>{translations['chart.noEarnings']}</Text>;
  }

  const { top, ticks } = chartAxis(data);
  // The whole chart, value labels included, spans the window less 45; the bars share what is left.
  const chartWidth = width - 45;
  return (
    <View testID="earnings-chart">
      <GiftedBarChart
        data={data.map((point) => ({ value: point.value, label: dayLabel(point.day, appLanguage) }))}
        parentWidth={chartWidth}
        width={chartWidth - Y_LABEL_WIDTH}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        adjustToWidth
        maxValue={top}
        noOfSections={4}
        yAxisLabelTexts={ticks.map(String)}
        frontColor={BAR_COLOR}
        barBorderRadius={6}
        hideRules
        xAxisThickness={0}
        yAxisThickness={0}
        renderTooltip={(item: { value: number }) => <Tooltip value={item.value} />}
        xAxisLabelTextStyle={styles.axisText}
        yAxisTextStyle={styles.axisText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    color: colors.gray_2,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    textAlign: 'center',
    paddingVertical: 40,
  },
  tooltip: {
    backgroundColor: colors.ink,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 4,
  },
  tooltipText: { color: colors.white, fontFamily: fonts.GeistMedium, fontSize: 12 },
  axisText: { color: colors.gray_2, fontFamily: fonts.GeistRegular, fontSize: 11 },
});
