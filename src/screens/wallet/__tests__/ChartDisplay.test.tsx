/*
 * Checks the earnings chart by its rendered styles and labels: axis scale, bar heights and widths,
 * the touch tooltip and the empty state. Heights are compared as shares of the distance between
 * the lowest and highest tick, so the tests don't depend on the plot's pixel height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ChartDisplay } from '#/screens/wallet/ChartDisplay';
import { InEnglish } from '#/testing/InEnglish';

/**
 * The highest value, 25, sets the axis top at 25 × 1.4 = 35. Quarter steps of 8.75 give 0, 8.75,
 * 17.5, 26.25 and 35, which round to the tick labels 0, 9, 18, 26 and 35.
 */
const week = [
  { day: 'Mon', value: 10 },
  { day: 'Tue', value: 25 },
  { day: 'Wed', value: 7 },
];

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('the value axis runs to 1.4 × the highest bar with five ticks, and bars stand in order at their values', () => {
  render(<ChartDisplay data={week} />, { wrapper: InEnglish });
  for (const tick of ['0', '9', '18', '26', '35']) expect(screen.getByText(tick)).toBeTruthy();
  // The top tick stands as high above the zero tick as a bar of 35 would.
  const tickAt = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).bottom as number;
  // Subtracting the zero tick's position cancels an offset shared by the labels.
  const plot = tickAt('35') - tickAt('0');
  const heights = week.map((_, i) => styleOf(`earnings-bar-${i}`).height as number);
  expect(plot).toBeGreaterThan(0);
  // Turns pixels back into values: a bar for 10 fills 10/35 of the plot, and multiplying by 35
  // gives 10 again.
  expect(heights.map((h) => Math.round((h / plot) * 35))).toEqual([10, 25, 7]);
  expect(Math.round(((tickAt('18') - tickAt('0')) / plot) * 35)).toBe(18);
  expect(week.map((_, i) => screen.getByTestId(`earnings-bar-${i}`).props.accessibilityLabel)).toEqual([
    'Mon 10',
    'Tue 25',
    'Wed 7',
  ]);
  expect(styleOf('earnings-bar-0')).toMatchObject({ borderRadius: 6 });
});

test('the bars share the window less 45 and the value labels’ column', () => {
  render(<ChartDisplay data={week} />, { wrapper: InEnglish });
  const { width } = Dimensions.get('window');
  // In a window 750 wide, the plot gets 750 - 45 - 35 = 670, and each of the three bars at most
  // 223.3.
  expect(styleOf('earnings-chart-plot').width).toBe(width - 45 - 35);
  expect(styleOf('earnings-bar-0').width).toBeLessThanOrEqual((width - 45 - 35) / 3);
});

test('touching a bar shows its value; touching another moves the tooltip, touching it again hides it', () => {
  render(<ChartDisplay data={week} />, { wrapper: InEnglish });
  // queryByTestId returns null for a missing element, where getByTestId would throw, so it suits
  // the checks for absence.
  expect(screen.queryByTestId('earnings-chart-tooltip')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Tue 25' }));
  expect(screen.getByTestId('earnings-chart-tooltip')).toHaveTextContent('25');
  expect(screen.getByRole('button', { name: 'Tue 25' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Wed 7' }));
  expect(screen.getByTestId('earnings-chart-tooltip')).toHaveTextContent('7');
  expect(screen.getByRole('button', { name: 'Tue 25' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Wed 7' }));
  expect(screen.queryByTestId('earnings-chart-tooltip')).toBeNull();
});

test('an empty week shows the no-earnings text instead of a chart', () => {
  render(<ChartDisplay data={[]} />, { wrapper: InEnglish });
  expect(screen.getByText('No earnings for the selected week')).toBeTruthy();
  expect(screen.queryByTestId('earnings-chart')).toBeNull();
});
