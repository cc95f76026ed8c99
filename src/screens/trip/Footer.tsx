/*
 * Draws the sheet at the bottom of a trip screen: the contact for the current stop and, when
 * expanded, a timeline of the trip with the button for its next step. What it shows is worked out
 * from the activeRequest prop, and its own state is just whether it is open. A press on the step
 * button goes through useTripStep; the answer updates the shared store, raises a toast and comes
 * back as new params of the DropOff route, which redraws the sheet.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { ContactButton } from '#/components/ContactButton';
import { HorizontalDashLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useToast } from '#/context/ToastProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { MainStackParamList, RootStackParamList } from '#/navigation/types';
import { handleIntent } from '#/platform/intents';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';
import { touchTarget } from '#/ui/touchTarget';
import { convertTo12HourFormat } from '#/utils/format';
import { stepToastKey } from '#/utils/status';
import type { RequestStatus } from '#contract/requestStatus';

import { useTripStep } from './useTripStep';

/**
 * Statuses in which the pick-up lies behind the rider, so the second marker is filled. Building
 * the set from RequestStatus makes a misspelt status fail to compile, while the string type lets
 * has() take any status text.
 */
const PICKED_UP: ReadonlySet<string> = new Set<RequestStatus>([
  'complete_pick_up',
  'to_drop_off',
  'delivered',
]);

/**
 * The phone number comes separately from the request, so the caller must pass the number of the
 * same stop that dropOff selects, or the name shown and the number called would belong to
 * different people.
 */
interface FooterProps {
  title: string;
  buttonText: string;
  /**
   * Chooses whose name is shown and read out on the contact buttons; when absent it is the pick-up
   * contact.
   */
  dropOff?: boolean;
  activeRequest: DeliveryRequest;
  phoneNumber: string;
}

/**
 * Adds the root stack's Support route to the main stack's routes, so that the support link
 * type-checks from inside a trip screen.
 */
type FooterNavigation = NavigationProp<MainStackParamList & Pick<RootStackParamList, 'Support'>>;

/**
 * One row of the timeline: a marker with a dotted line under it, beside a label and its detail.
 * The testID carries done or open, so tests can count finished steps without looking at colours.
 */
function TimelineStep({
  label,
  detail,
  done,
  last,
}: {
  label: string;
  detail: string;
  done: boolean;
  /**
   * Leaves out the dotted line, as no step follows.
   */
  last?: boolean;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.markerColumn}>
        <View
          style={[styles.marker, done ? styles.markerDone : styles.markerOpen]}
          testID={`timeline-marker-${done ? 'done' : 'open'}`}
        />
        {!last && <View style={styles.dotted} />}
      </View>
      <View style={styles.stepTexts}>
        <Text style={styles.stepLabel}>{label}</Text>
        <Text style={styles.stepDetail}>{detail}</Text>
      </View>
    </View>
  );
}

export function Footer({ title, buttonText, dropOff, activeRequest, phoneNumber }: FooterProps) {
  const navigation = useNavigation<FooterNavigation>();
  const { translations, appLanguage } = useTranslationContext();
  const { showToast } = useToast();
  const { updateCurrentRequest } = useRequestContext('updateCurrentRequest');
  // Starts collapsed, and the step button is not mounted until the chevron is pressed. The contact
  // buttons lie outside the folded part and stay within reach.
  const [expanded, setExpanded] = useState(false);
  // Called here and not in the folded part, so collapsing the sheet while a step is in flight does
  // not unmount the hook.
  const { inFlight, waiting, handleDeliveryStatusChange } = useTripStep(
    activeRequest,
    (answer) => {
      updateCurrentRequest(answer);
      console.log('response.data', answer);
      // The message is picked by the status in the answer, so it names the step the server
      // reports.
      showToast(translations.toast[stepToastKey(answer.status)], 'SUCCESS');
      // From the pick-up screen this opens DropOff. When DropOff is already the current route it
      // replaces the params instead, so a delivered answer redraws the same screen and the sheet
      // stays open.
      navigation.navigate('DropOff', { activeRequest: answer });
    },
    (fresh) => navigation.setParams({ activeRequest: fresh })
  );

  // Decides how many markers are filled: to_pickup gives one, complete_pick_up or to_drop_off two,
  // and delivered three. The first step is drawn as done whatever the status.
  const { status } = activeRequest;
  // Also keeps the step button disabled, since a delivered request has no further step to send.
  const delivered = status === 'delivered';
  // Stands in for a time that is null, undefined or empty on the request.
  const noTime = translations.footer.no_time_yet;
  const contactName = dropOff ? activeRequest.drop_off_recipient_name : activeRequest.pickup_recipient_name;

  return (
    <View style={styles.sheet}>
      <Button
        shape="icon"
        icon={
          <MaterialCommunityIcons
            name={expanded ? 'chevron-down' : 'chevron-up'}
            size={scale(26)}
            color={color.iconMuted}
          />
        }
        accessibilityLabel={expanded ? 'Collapse trip details' : 'Expand trip details'}
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.chevron}
      />
      <View style={styles.contactRow}>
        <View style={styles.contactTexts}>
          <Text style={styles.title}>{title}</Text>
          <Text variant="caption" style={styles.name}>
            {contactName}
          </Text>
        </View>
        <ContactButton
          glyph="whatsapp"
          diameter={40}
          glyphColor={color.whatsapp}
          accessibilityLabel={`WhatsApp ${contactName}`}
          onPress={() => handleIntent('WHATSAPP', { phoneNumber, message: translations.whatsapp_message })}
        />
        <ContactButton
          glyph="phone"
          diameter={40}
          accessibilityLabel={`Call ${contactName}`}
          onPress={() => handleIntent('CALL', { phoneNumber })}
        />
      </View>
      {expanded && (
        <View>
          <HorizontalDashLine />
          <TimelineStep
            label={translations.footer.starts_delivery}
            detail={
              activeRequest.dispatch_pickup_time
                ? convertTo12HourFormat(activeRequest.dispatch_pickup_time, appLanguage)
                : noTime
            }
            done
          />
          <TimelineStep
            label={translations.footer.pickup_complete}
            detail={
              activeRequest.dispatch_to_drop_off_time
                ? convertTo12HourFormat(activeRequest.dispatch_to_drop_off_time, appLanguage)
                : noTime
            }
            done={PICKED_UP.has(status)}
          />
          <TimelineStep
            label={translations.footer.drop_off_complete}
            detail={activeRequest.delivery_address}
            done={delivered}
            last
          />
          <HorizontalDashLine />
          <Button
            kind="trip"
            label={buttonText}
            busy={inFlight}
            disabled={delivered || inFlight}
            waiting={waiting ? translations.connection.step_waiting : undefined}
            onPress={() => handleDeliveryStatusChange(activeRequest)}
            testID="footer-step"
          />
          <View style={styles.supportRow}>
            <MaterialCommunityIcons name="help-circle-outline" size={scale(18)} color={color.iconMuted} />
            <Text variant="caption">{translations.footer.having_problems}</Text>
            <Button
              kind="link"
              size="sm"
              label={translations.footer.contact_support}
              onPress={() => navigation.navigate('Support')}
              labelStyle={styles.supportLink}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The sheet is laid over the bottom of the screen, so it can grow without moving what lies behind
 * it. Its elevation of 12 is below the 14 that TripScreen gives a card with a summary, which keeps
 * the pay and the way home on top.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.background,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingHorizontal: space.xl,
    paddingBottom: space.xxl,
    shadowColor: color.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  chevron: { alignSelf: 'center', ...touchTarget(scale(26) + 2 * space.xs, space.xs) },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  contactTexts: { flex: 1 },
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15), color: color.heading },
  name: { marginTop: space.xxxs },
  step: { flexDirection: 'row', gap: space.md },
  markerColumn: { alignItems: 'center', width: 16 },
  marker: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: color.successStrong },
  markerDone: { backgroundColor: color.successStrong },
  markerOpen: { backgroundColor: color.background },
  dotted: {
    flex: 1,
    minHeight: 24,
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    borderColor: color.successStrong,
  },
  stepTexts: { flex: 1, paddingBottom: space.mdPlus },
  stepLabel: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: color.heading },
  stepDetail: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(12),
    color: color.textMuted,
    marginTop: space.xxxs,
  },
  supportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginTop: space.mdPlus,
    justifyContent: 'center',
  },
  supportLink: { fontFamily: fonts.GeistSemiBold },
});
