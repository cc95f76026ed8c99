/*
 * Scales a list of earnings points to the window and to a fixed plot height. `chartAxis` supplies
 * the top of the scale and the ticks, and `heightOf` turns bars and ticks alike into heights,
 * which keeps the labels level with the bars they measure.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { TrendPoint } from '#/models/earning';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';
import { dayLabel } from '#/utils/dates';

import { chartAxis } from './chartRules';

/**
 * Taken off the plot width and also used as the width of the label column, so the two stay in
 * step.
 */
const Y_LABEL_WIDTH = 35;
const PLOT_HEIGHT = 200;
/**
 * Used both as the height of the day labels and as the offset of the value labels, because the
 * bars stand on top of the day labels.
 */
const X_LABEL_HEIGHT = 24;
const TICK_LABEL_HEIGHT = 14;
const MAX_BAR_WIDTH = 30;

/**
 * A week of earnings as plain views: one rounded bar per point, the value labels on the left, the
 * day labels under the bars, no axis lines or grid. Touching a bar shows its value above it.
 */
export function ChartDisplay({ data }: { data: TrendPoint[] }) {
  const { translations, appLanguage } = useTranslationContext();
  const { width } = useWindowDimensions();
  // Index of the bar whose value is shown, or null for none. Pressing the same bar again clears
  // it, and pressing another moves the value there.
  const [touched, setTouched] = useState<number | null>(null);

  // Must stay below the hooks, which have to run on each render, and above the division by
  // `data.length`, which would otherwise divide by zero.
  if (data.length === 0) {
    return <Text style={styles.empty}>{translations['chart.noEarnings']}</Text>;
  }

  const { top, ticks } = chartAxis(data);
  // The whole chart, value labels included, spans the window less 45; the bars share what is left.
  const plotWidth = width - 45 - Y_LABEL_WIDTH;
  // Each point gets an equal share. In a window 395 wide the plot is 395 - 45 - 35 = 315, so seven
  // points get slots of 45 and bars of 27.
  const slot = plotWidth / data.length;
  // The cap matters on wide windows: a slot of 60 would give a bar of 36, which is held at 30.
  const barWidth = Math.min(MAX_BAR_WIDTH, slot * 0.6);
  // With a top of 400, a value of 100 gives 100 / 400 * 200 = 50. Negative values become 0, and a
  // top of 0 gives flat bars instead of a division by zero.
  const heightOf = (value: number) => (top > 0 ? (Math.max(value, 0) / top) * PLOT_HEIGHT : 0);

  // A tick label is lowered by half its own height so that its middle sits at its value. The tick
  // for 0 gets 24 + 0 - 7 = 17, which centres it at 24, the foot of the bars. In each slot the
  // tooltip comes before the bar and the content is packed to the bottom, so the tooltip rests on
  // top of its bar.
  return (
    <View testID="earnings-chart" style={styles.chart}>
      <View style={styles.valueAxis}>
        {ticks.map((tick, i) => (
          <Text
            key={i}
            style={[
              styles.axisText,
              styles.tick,
              { bottom: X_LABEL_HEIGHT + heightOf(tick) - TICK_LABEL_HEIGHT / 2 },
            ]}
          >
            {tick}
          </Text>
        ))}
      </View>
      <View testID="earnings-chart-plot" style={[styles.plot, { width: plotWidth }]}>
        {data.map((point, i) => (
          <View key={i} style={[styles.slot, { width: slot }]}>
            {touched === i && (
              <View style={styles.tooltip} testID="earnings-chart-tooltip">
                <Text style={styles.tooltipText}>{point.value}</Text>
              </View>
            )}
            <PressableArea
              testID={`earnings-bar-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${dayLabel(point.day, appLanguage)} ${point.value}`}
              accessibilityState={{ selected: touched === i }}
              onPress={() => setTouched(touched === i ? null : i)}
              hitSlop={{ top: space.sm, bottom: space.sm, left: space.xxs, right: space.xxs }}
              style={[styles.bar, { width: barWidth, height: heightOf(point.value) }]}
            />
            <Text style={[styles.axisText, styles.day]} numberOfLines={1}>
              {dayLabel(point.day, appLanguage)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The extra 30 in the chart's height leaves room above a full-height bar for its tooltip.
 * `valueAxis` stretches to the whole height, so the ticks' `bottom` offsets count from the same
 * base line as the slots.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', height: PLOT_HEIGHT + X_LABEL_HEIGHT + 30, alignItems: 'flex-end' },
  valueAxis: { width: Y_LABEL_WIDTH, alignSelf: 'stretch' },
  tick: { position: 'absolute', right: space.xxs, height: TICK_LABEL_HEIGHT, lineHeight: TICK_LABEL_HEIGHT },
  plot: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { alignItems: 'center', justifyContent: 'flex-end' },
  bar: { backgroundColor: color.chartBar, borderRadius: radius.sm },
  day: { height: X_LABEL_HEIGHT, lineHeight: X_LABEL_HEIGHT },
  empty: {
    color: color.textMuted,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    textAlign: 'center',
    paddingVertical: space.huge,
  },
  tooltip: {
    backgroundColor: color.surfaceInk,
    borderRadius: radius.xs,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxxs,
    marginBottom: space.xxs,
  },
  tooltipText: { color: color.textOnDark, fontFamily: fonts.GeistMedium, fontSize: 12 },
  axisText: { color: color.textMuted, fontFamily: fonts.GeistRegular, fontSize: 11 },
});
