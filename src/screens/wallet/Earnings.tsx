/*
 * Lays out the earnings screen as a single scrolling list with the chart as its header. The
 * chart's data is fetched here and the rows are fetched by the table, so a slow chart puts a
 * spinner in the header without holding back the list.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenterSpinner } from '#/components/CenterSpinner';
import { useWalletContext } from '#/context/WalletProvider';
import { color } from '#/ui/tokens';

import { BarChart } from './BarChart';
import { EarningsTable } from './EarningsTable';

export function Earnings() {
  const { fetchEarningsForGraph, isEarningGraphLoading } = useWalletContext();

  useEffect(() => {
    void fetchEarningsForGraph();
  }, [fetchEarningsForGraph]);

  return (
    <View style={styles.screen}>
      <EarningsTable header={isEarningGraphLoading ? <CenterSpinner /> : <BarChart />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
});
