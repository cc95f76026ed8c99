/*
 * Lists the earnings from the wallet context and loads further pages as the user scrolls. Opening
 * it requests page 0, and nearing the end requests the context's current earningPage, so paging
 * state lives in the provider and not here. During a first-page load the list is given no rows,
 * which makes the empty state stand in as the spinner.
 */
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { CenterSpinner } from '#/components/CenterSpinner';
import { EmptyMessage } from '#/components/EmptyMessage';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

import { EarningRow } from './EarningRow';

/** The paged list of earnings per trip; `header` scrolls with it, so the screen is one column. */
export function EarningsTable({ header }: { header: ReactElement }) {
  const { translations } = useTranslationContext();
  const {
    allEarnings,
    isEarningLoading,
    isEarningPaginationLoading,
    earningHasMore,
    earningPage,
    currency,
    fetchEarnings,
  } = useWalletContext();

  // Opened afresh, the list asks for the first page again: trips delivered since the last load count.
  useEffect(() => {
    void fetchEarnings(0);
  }, [fetchEarnings]);

  // The end can be reported again while a page is still on its way. Without the pagination check
  // the same earningPage would be requested twice, and without earningHasMore the list would keep
  // asking past its last page.
  const handleLoadMore = () => {
    if (earningHasMore && !isEarningPaginationLoading) void fetchEarnings(earningPage);
  };

  // Stays hidden during a first-page load, since emptyState already shows a spinner then.
  const renderFooter = () =>
    isEarningPaginationLoading && !isEarningLoading ? (
      <ActivityIndicator size="large" color={color.brand} style={styles.footer} />
    ) : null;

  // Seen whenever data is empty, which covers loading as well as having no earnings. The loading
  // flag keeps the no-earnings message from flashing before the answer arrives.
  const emptyState = isEarningLoading ? (
    <CenterSpinner />
  ) : (
    <EmptyMessage message={translations.noEarningsYet} />
  );

  return (
    <FlatList
      testID="earnings-list"
      data={isEarningLoading ? [] : allEarnings}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <EarningRow earning={item} at={translations.at} currency={currency} />}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <>
          {header}
          {!isEarningLoading && allEarnings.length > 0 && (
            <Text style={styles.heading}>{translations.allEarnings}</Text>
          )}
        </>
      }
      ListEmptyComponent={emptyState}
      ListFooterComponent={renderFooter}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.xl, paddingHorizontal: space.lg, flexGrow: 1 },
  heading: {
    fontFamily: fonts.GeistSemiBold,
    fontSize: scale(16),
    color: color.heading,
    marginBottom: space.sm,
  },
  footer: { marginVertical: space.lg },
});
