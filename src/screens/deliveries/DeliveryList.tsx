import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EnroutePickup } from '#/components/EnroutePickup';
import { keptStepOf } from '#/components/keptStepOf';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { KeptStep } from '#/models/keptStep';
import { color, space } from '#/ui/tokens';
import { statusColor } from '#/utils/status';

interface DeliveryListProps {
  data: DeliveryRequest[];
  page: number;
  hasMore: boolean;
  isPaginationLoading: boolean;
  fetchPage: (page: number) => unknown;
  onPress?: (request: DeliveryRequest) => void;
  /** Steps waiting for the line; their trips' cards say so. */
  keptSteps?: readonly KeptStep[];
  testID: string;
}

const keyOf = (request: DeliveryRequest) => String(request.id);

/** A paged list of request cards that asks for the next page when its end is half a screen away. */
export function DeliveryList({
  data,
  page,
  hasMore,
  isPaginationLoading,
  fetchPage,
  onPress,
  keptSteps,
  testID,
}: DeliveryListProps) {
  // The store raises its pagination flag only after reading the token; this closes that gap.
  const asking = useRef(false);

  const loadMore = () => {
    if (!hasMore || isPaginationLoading || asking.current) return;
    asking.current = true;
    void Promise.resolve(fetchPage(page)).finally(() => {
      asking.current = false;
    });
  };

  const renderItem: ListRenderItem<DeliveryRequest> = useCallback(
    ({ item }) => (
      <EnroutePickup
        item={item}
        color={statusColor(item.status)}
        onPress={onPress}
        waitingStep={keptSteps && keptStepOf(keptSteps, item.id)}
      />
    ),
    [onPress, keptSteps]
  );

  // Rows scrolled far away are unmounted, so the web page exposes how many rows are loaded.
  const loaded = { dataSet: { loaded: String(data.length) } } as object;

  return (
    <View style={styles.list} testID={testID} {...loaded}>
      <FlashList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={keptSteps}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        // The phones' draw distance: the browser's default keeps twice as many rows drawn off screen,
        // and each of them is drawn anew when a page is appended.
        drawDistance={250}
        ListFooterComponent={
          isPaginationLoading ? (
            <ActivityIndicator
              size="large"
              color={color.brand}
              style={styles.footer}
              testID="list-footer-spinner"
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        style={styles.list}
        testID={`${testID}-rows`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.background },
  content: { padding: space.lg },
  footer: { marginVertical: space.lg },
});
