/*
 * Lays out one trip offer and reports the rider's answer; it keeps no state of its own. The offer
 * and the progress flags come from the parent, the wording from the localization context. Both
 * buttons answer through the same callback, and the parent shows progress by passing the flags
 * back in. The dialog props extend the card's with visibility, which the dialogs keep for
 * themselves before passing on the rest.
 */
import { StyleSheet, View } from 'react-native';

import { HorizontalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { RequestId } from '#/models/deliveryRequest';
import type { TripOffer } from '#/models/tripOffer';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';
import { secondsToHms } from '#/utils/format';

import { LocationComponent } from './LocationComponent';
import { SecondsLeft } from './SecondsLeft';

export interface NewTripCardProps {
  data: TripOffer;
  /**
   * Gets the offer's id with true for accept and false for decline; the type lets the id be
   * undefined, so a handler has to allow for that.
   */
  handleSubmit: (id: RequestId | undefined, accept: boolean) => void;
  acceptLoading: boolean;
  /**
   * While this is true, both buttons are disabled.
   */
  rejectLoading: boolean;
  /** When the offer closes unanswered (epoch ms); the card counts down to it. */
  expiresAt?: number;
}

/** What drives the offer dialog on every platform: the card, and whether it is shown. */
export interface NewTripModalProps extends NewTripCardProps {
  isModalVisible: boolean;
  /**
   * The dialogs call this with false when they are dismissed, which sends no answer to the offer.
   */
  setIsModalVisible: (visible: boolean) => void;
}

/**
 * The decimals are fixed text, so the amount is expected to be whole: ₦ and 3500 read ₦3500.00,
 * with the last two zeros smaller.
 */
function Amount({ currency, amount }: { currency?: string; amount?: number | string }) {
  return (
    <Text style={styles.amount}>
      {currency}
      {amount}.<Text style={styles.cents}>00</Text>
    </Text>
  );
}

/** The offer itself: where, how far, how much, and the two answers. Phones and the web frame it differently. */
export function NewTripCard({
  data,
  handleSubmit,
  acceptLoading,
  rejectLoading,
  expiresAt,
}: NewTripCardProps) {
  const { translations } = useTranslationContext();

  // Keying the countdown by its deadline remounts it when expiresAt changes, so it starts afresh
  // instead of carrying state over from the previous offer. The test is against undefined, so only
  // a missing deadline hides it.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="alert-circle-outline" size={32} color={color.accent} />
        <Text style={styles.title}>{translations.newTripAlert}</Text>
        <View style={styles.timeRow}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={color.iconMuted} />
          <Text style={styles.time}>
            {secondsToHms(data.timeToUser)} {translations.away}
          </Text>
        </View>
        {expiresAt !== undefined && <SecondsLeft key={expiresAt} until={expiresAt} />}
      </View>
      <HorizontalLine />
      <LocationComponent
        pickUpAddress={data.pickUpAddress}
        dropOffAddress={data.dropOffAddress}
        translations={translations}
      />
      <HorizontalLine />
      <Text style={styles.caption}>{translations.estAmount}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.range}>
          <Amount currency={data.currency} amount={data.amountFrom} />
          <Text style={styles.dash}> - </Text>
          <Amount currency={data.currency} amount={data.amountTo} />
        </Text>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="cash" size={16} color={color.brand} />
          <Text style={styles.badgeText}>{data.paymentType}</Text>
        </View>
      </View>
      <HorizontalLine />
      <Button
        kind="accept"
        label={translations.accept}
        busy={acceptLoading}
        disabled={rejectLoading}
        onPress={() => {
          // Accept is not disabled by its own request, so this check keeps a second press from
          // sending the answer again once the parent has set the flag.
          if (!acceptLoading) handleSubmit(data.id, true);
        }}
        style={styles.accept}
      />
      <Button
        kind="decline"
        label={translations.decline}
        busy={rejectLoading}
        disabled={rejectLoading}
        onPress={() => handleSubmit(data.id, false)}
        style={styles.decline}
      />
    </View>
  );
}

/**
 * The card's 80% is a share of its parent's width, so whatever frames it needs a width of its own.
 * The amounts may shrink and wrap, which leaves room for the payment badge.
 */
const styles = StyleSheet.create({
  card: { width: '80%', backgroundColor: color.background, borderRadius: radius.xl, padding: space.xl },
  header: { alignItems: 'center' },
  title: { fontFamily: fonts.GeistBold, fontSize: 20, color: color.textStrong, marginTop: space.sm },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  time: { fontFamily: fonts.GeistRegular, fontSize: 13, color: color.textMuted, marginLeft: space.xxs },
  caption: { fontFamily: fonts.GeistRegular, fontSize: 12, color: color.textMuted },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xxs,
  },
  range: { flexShrink: 1 },
  amount: { fontFamily: fonts.GeistBold, fontSize: 18, color: color.textStrong },
  cents: { fontSize: 12 },
  dash: { fontFamily: fonts.GeistRegular, fontSize: 18, color: color.textMuted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.brandTint,
    borderRadius: radius.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    marginLeft: space.sm,
  },
  badgeText: { fontFamily: fonts.GeistMedium, fontSize: 12, color: color.brand, marginLeft: space.xxs },
  accept: { width: '100%', marginTop: space.xs },
  decline: { width: '100%', marginTop: space.smPlus },
});
