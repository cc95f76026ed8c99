/*
 * Draws one delivery request as a card: a coloured header with stage and price, the pickup and
 * drop-off addresses, and a clock line while a pressed step still waits. Stage, addresses and
 * waiting text are worked out at the top of each render and used both for the visible rows and for
 * the accessibility label, so the two stay in step. Header styles and the fixed markers live at
 * module level, where cards share them.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { replacePlaceholder } from '#/locales/replacePlaceholder';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { RowBox } from '#/ui/RowBox';
import { RowText } from '#/ui/RowText';
import { Text } from '#/ui/Text';
import { color as role, fonts, space, radius } from '#/ui/tokens';
import { truncatedText } from '#/utils/format';
import { activeStatusText } from '#/utils/status';

/**
 * Limits both addresses, and so the accessibility label too, which is built from the shortened
 * texts.
 */
const ADDRESS_LIMIT = 35;

interface EnroutePickupProps {
  item: DeliveryRequest;
  /**
   * Background of the header. The prop takes the name `color`, so the design tokens are used under
   * the name `role` in this module.
   */
  color: string;
  /** Absent on lists whose cards lead nowhere (delivered requests). */
  onPress?: (item: DeliveryRequest) => void;
  /** The status of a step pressed for this trip that still waits to reach the server. */
  waitingStep?: string;
}

type Translations = ReturnType<typeof useTranslationContext>['translations'];

/**
 * Two statuses are matched by name and any other value falls through to the drop-off button's
 * text, so a further kind of step needs its own line here.
 */
function stepName(status: string, translations: Translations): string {
  if (status === 'to_pickup') return translations.deliveryDetails.startPickup;
  if (status === 'complete_pick_up') return translations.pickup.footer.buttonText;
  return translations.dropOff.footer.buttonText;
}

/**
 * Without price details the result is empty. With details, a missing half becomes empty but the
 * joining space stays: a total of 1500 without a currency gives " 1500". The accessibility label
 * trims each part when filtering, so a result of blanks only is dropped there.
 */
function priceText(item: DeliveryRequest): string {
  const price = item.delivery_price_details;
  if (!price) return '';
  return `${price.currency ?? ''} ${price.totalPrice ?? ''}`;
}

// Memoised: long delivery lists re-render rows only when their record or colour changes.
export const EnroutePickup = memo(function EnroutePickup({
  item,
  color,
  onPress,
  waitingStep,
}: EnroutePickupProps) {
  const { translations } = useTranslationContext();
  // Null means no step is waiting: the clock row is skipped, and the label receives an empty part
  // that its filter removes.
  const waiting =
    waitingStep === undefined
      ? null
      : replacePlaceholder(translations.lists.kept_step, { step: stepName(waitingStep, translations) });
  const stage = activeStatusText(item.status, translations);
  const pickup = truncatedText(item.pickup_address ?? '', ADDRESS_LIMIT);
  const dropOff = truncatedText(item.delivery_address ?? '', ADDRESS_LIMIT);

  // Blank parts are filtered out before joining, so a request with no price and no waiting step is
  // announced as "stage, pickup, drop-off" without doubled commas.
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={[stage, priceText(item), pickup, dropOff, waiting ?? '']
        .filter((part) => part.trim())
        .join(', ')}
      testID={`delivery-card-${String(item.id)}`}
      onPress={onPress ? () => onPress(item) : undefined}
      style={styles.card}
    >
      <RowBox style={headerIn(color)}>
        {/* The trailing blanks keep the card's words apart where its texts are read as one run. */}
        <RowText style={styles.headerText}>{`${stage} `}</RowText>
        <RowText style={styles.headerText}>{`${priceText(item)} `}</RowText>
      </RowBox>
      <RowBox style={styles.body}>
        <RowBox style={styles.row}>
          {pickupMarker}
          <RowText style={styles.address} oneLine>{`${pickup} `}</RowText>
        </RowBox>
        {routeDots}
        <RowBox style={styles.row}>
          {dropOffMarker}
          <RowText style={styles.address} oneLine>
            {dropOff}
          </RowText>
        </RowBox>
        {waiting && (
          <View style={styles.waiting} testID={`kept-step-${String(item.id)}`}>
            <MaterialCommunityIcons name="clock-outline" size={scale(14)} color={role.pending} />
            <Text style={styles.waitingText}>{waiting}</Text>
          </View>
        )}
      </RowBox>
    </PressableArea>
  );
});

/**
 * `header` is only a base: `headerIn` copies it and adds the background, so a change made here
 * reaches the header of each colour.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: role.background,
    borderWidth: 1,
    borderColor: role.cardBorder,
    marginBottom: space.md,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
  },
  headerText: { color: role.textOnDark, fontFamily: fonts.GeistMedium, fontSize: scale(13) },
  body: { paddingHorizontal: space.mdPlus, paddingVertical: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  address: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(13), color: role.heading },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.smPlus },
  waitingText: { flex: 1, fontFamily: fonts.GeistMedium, fontSize: scale(12), color: role.pending },
  dots: { paddingLeft: scale(7), paddingVertical: space.xxxs, gap: 3 },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: role.iconMuted },
});

// One header style per status colour, made once: an inline style is compiled again on every render.
const headers = new Map<string, ViewStyle>();
/**
 * Returns the stored style for a tint, or builds it on first use by laying the tint over
 * `styles.header`. Entries are never removed, so the map grows by one for each distinct colour
 * string; this suits a small fixed set of colours, not generated ones.
 */
function headerIn(tint: string): ViewStyle {
  let style = headers.get(tint);
  if (!style) {
    style = StyleSheet.create({ header: { ...styles.header, backgroundColor: tint } }).header;
    headers.set(tint, style);
  }
  return style;
}

// The card's fixed parts are built once: a recycled list row then re-renders only what its record changes.
const pickupMarker = <MaterialCommunityIcons name="circle-slice-8" size={scale(16)} color={role.pending} />;
/**
 * The component above reads these constants only when it renders, after the module has finished
 * loading, so they can stand below it.
 */
const dropOffMarker = <MaterialCommunityIcons name="map-marker" size={scale(16)} color={role.successDeep} />;
const routeDots = (
  <View style={styles.dots}>
    {[0, 1, 2, 3, 4].map((dot) => (
      <View key={dot} style={styles.dot} />
    ))}
  </View>
);
