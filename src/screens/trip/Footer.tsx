import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MaterialCommunityIcons } from '../../components/icons/Glyph';
import { HorizontalDashLine } from '../../components/Lines';
import { fonts } from '../../components/theme';
import { touchTarget } from '../../components/touchTarget';
import { useTranslationContext } from '../../context/LocalizationProvider';
import { useRequestContext } from '../../context/RequestProvider';
import { useToast } from '../../context/ToastProvider';
import type { MainStackParamList, RootStackParamList } from '../../navigation/types';
import type { DeliveryRequest } from '../../services/requestTypes';
import { convertTo12HourFormat } from '../../utils/format';
import { handleIntent } from '../../utils/intents';
import { useTripStep } from './useTripStep';

const PICKED_UP = ['complete_pick_up', 'to_drop_off', 'delivered'];

interface FooterProps {
  title: string;
  buttonText: string;
  dropOff?: boolean;
  activeRequest: DeliveryRequest;
  phoneNumber: string;
}

type FooterNavigation = NavigationProp<MainStackParamList & Pick<RootStackParamList, 'Support'>>;

function TimelineStep({
  label,
  detail,
  done,
  last,
}: {
  label: string;
  detail: string;
  done: boolean;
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
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { updateCurrentRequest } = useRequestContext('updateCurrentRequest');
  const [expanded, setExpanded] = useState(false);
  const { inFlight, waiting, handleDeliveryStatusChange } = useTripStep(
    (answer) => {
      updateCurrentRequest(answer);
      console.log('response.data', answer);
      const pickedUp = answer.status === 'to_pickup' || answer.status === 'complete_pick_up';
      showToast(
        pickedUp ? translations.toast.pickup_completed : translations.toast.dropoff_completed,
        'SUCCESS'
      );
      navigation.navigate('DropOff', { activeRequest: answer });
    },
    (fresh) => navigation.setParams({ activeRequest: fresh })
  );

  const { status } = activeRequest;
  const delivered = status === 'delivered';
  const noTime = translations.footer.no_time_yet;
  const contactName = dropOff ? activeRequest.drop_off_recipient_name : activeRequest.pickup_recipient_name;

  return (
    <View style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Collapse trip details' : 'Expand trip details'}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.chevron}
      >
        <MaterialCommunityIcons
          name={expanded ? 'chevron-down' : 'chevron-up'}
          size={scale(26)}
          color="#6B7680"
        />
      </Pressable>
      <View style={styles.contactRow}>
        <View style={styles.contactTexts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.name}>{contactName}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp ${contactName}`}
          onPress={() => handleIntent('WHATSAPP', { phoneNumber, message: translations.whatsapp_message })}
          style={styles.iconTarget}
        >
          <View style={styles.iconButton}>
            <MaterialCommunityIcons name="whatsapp" size={scale(20)} color="#25D366" />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${contactName}`}
          onPress={() => handleIntent('CALL', { phoneNumber })}
          style={styles.iconTarget}
        >
          <View style={styles.iconButton}>
            <MaterialCommunityIcons name="phone" size={scale(20)} color="#00121B" />
          </View>
        </Pressable>
      </View>
      {expanded && (
        <View>
          <HorizontalDashLine />
          <TimelineStep
            label={translations.footer.starts_delivery}
            detail={
              activeRequest.dispatch_pickup_time
                ? convertTo12HourFormat(activeRequest.dispatch_pickup_time)
                : noTime
            }
            done
          />
          <TimelineStep
            label={translations.footer.pickup_complete}
            detail={
              activeRequest.dispatch_to_drop_off_time
                ? convertTo12HourFormat(activeRequest.dispatch_to_drop_off_time)
                : noTime
            }
            done={PICKED_UP.includes(status)}
          />
          <TimelineStep
            label={translations.footer.drop_off_complete}
            detail={activeRequest.delivery_address}
            done={delivered}
            last
          />
          <HorizontalDashLine />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            accessibilityHint={waiting ? translations.connection.step_waiting : undefined}
            accessibilityState={{ disabled: delivered || inFlight, busy: inFlight || waiting }}
            disabled={delivered || inFlight}
            onPress={() => handleDeliveryStatusChange(activeRequest)}
            style={[styles.button, delivered && styles.buttonDisabled, waiting && styles.buttonWaiting]}
          >
            {inFlight ? (
              <ActivityIndicator size="small" color="#FFFFFF" testID="footer-step-spinner" />
            ) : (
              <Text style={styles.buttonText}>
                {waiting ? translations.connection.step_waiting : buttonText}
              </Text>
            )}
          </Pressable>
          <View style={styles.supportRow}>
            <MaterialCommunityIcons name="help-circle-outline" size={scale(18)} color="#6B7680" />
            <Text style={styles.supportText}>{translations.footer.having_problems}</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={translations.footer.contact_support}
              onPress={() => navigation.navigate('Support')}
            >
              <Text style={styles.supportLink}>{translations.footer.contact_support}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 24,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  chevron: { alignSelf: 'center', ...touchTarget(scale(26) + 12, 6) },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contactTexts: { flex: 1 },
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15), color: '#00121B' },
  name: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: '#6B7680', marginTop: 2 },
  iconTarget: touchTarget(scale(40)),
  iconButton: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { flexDirection: 'row', gap: 12 },
  markerColumn: { alignItems: 'center', width: 16 },
  marker: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#267D52' },
  markerDone: { backgroundColor: '#267D52' },
  markerOpen: { backgroundColor: '#FFFFFF' },
  dotted: { flex: 1, minHeight: 24, borderLeftWidth: 1, borderStyle: 'dotted', borderColor: '#267D52' },
  stepTexts: { flex: 1, paddingBottom: 14 },
  stepLabel: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: '#00121B' },
  stepDetail: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: '#6B7680', marginTop: 2 },
  button: {
    backgroundColor: '#00121B',
    borderRadius: 14,
    height: scale(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#E2E4E8' },
  buttonWaiting: { backgroundColor: '#6B7680' },
  buttonText: { color: '#FFFFFF', fontFamily: fonts.GeistSemiBold, fontSize: scale(15) },
  supportRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14, justifyContent: 'center' },
  supportText: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: '#6B7680' },
  supportLink: { fontFamily: fonts.GeistSemiBold, fontSize: scale(13), color: '#008967' },
});
