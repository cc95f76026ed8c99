/*
 * Draws a card for one end of a delivery: a coloured title band, the address with a map link, and
 * a contact with call and SMS buttons. It keeps no state and fetches nothing; the values come in
 * as props, the fixed texts from the translations. Each press goes straight to handleIntent with
 * the kind of action and the data it needs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MaterialCommunityIcons } from '../../components/icons/Glyph';
import { fonts } from '../../components/theme';
import { touchTarget } from '../../components/touchTarget';
import { useTranslationContext } from '../../context/LocalizationProvider';
import { handleIntent } from '../../utils/intents';

interface PickUpContainerProps {
  title: string;
  /**
   * Used twice: as the visible text and, unchanged, as the destination of the map link.
   */
  address: string;
  /**
   * Changes only the look of the band: green with a map marker when set, orange with a circle when
   * left out. It does not choose the contact or the address, so the caller must pass those for the
   * same end.
   */
  dropOffIcon?: boolean;
  firstName: string;
  /**
   * Joined to firstName with one space for the visible name; the button labels use firstName
   * alone.
   */
  lastName: string;
  /**
   * Shown as given and passed on in the same form for both the call and the SMS.
   */
  phoneNumber: string;
}

export function PickUpContainer({
  title,
  address,
  dropOffIcon,
  firstName,
  lastName,
  phoneNumber,
}: PickUpContainerProps) {
  const { translations } = useTranslationContext();
  // The map link's label includes the title because two of these cards can share a screen, and a
  // screen reader would otherwise read out two identical links. The call and SMS labels name the
  // contact for the same reason.
  return (
    <View style={styles.box}>
      <View style={[styles.band, { backgroundColor: dropOffIcon ? '#048621' : '#dd7904' }]}>
        <MaterialCommunityIcons
          name={dropOffIcon ? 'map-marker' : 'circle-slice-8'}
          size={scale(16)}
          color="#FFFFFF"
        />
        <Text style={styles.bandTitle}>{title}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.addressRow}>
          <Text style={styles.address}>{address}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${translations.footer.open_map}: ${title}`}
            onPress={() => handleIntent('MAPS', { destinationAddress: address })}
          >
            <Text style={styles.link}>{translations.footer.open_map}</Text>
          </Pressable>
        </View>
        <Text style={styles.caption}>{translations.footer.contact_details}</Text>
        <View style={styles.contactRow}>
          <View style={styles.contactTexts}>
            <Text style={styles.name}>{`${firstName} ${lastName}`}</Text>
            <Text style={styles.phone}>{phoneNumber}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${firstName}`}
            onPress={() => handleIntent('CALL', { phoneNumber })}
            style={styles.iconTarget}
          >
            <View style={styles.iconButton}>
              <MaterialCommunityIcons name="phone" size={scale(18)} color="#00121B" />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Send SMS to ${firstName}`}
            onPress={() => handleIntent('SMS', { phoneNumber, message: translations.sms.test_message })}
            style={styles.iconTarget}
          >
            <View style={styles.iconButton}>
              <MaterialCommunityIcons name="message-text-outline" size={scale(18)} color="#00121B" />
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the coloured band to the box's rounded corners; without it the band's
 * square corners would stick out. The address takes the free width and wraps, leaving the map link
 * its natural size.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.08)' },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  bandTitle: { color: '#FFFFFF', fontFamily: fonts.GeistSemiBold, fontSize: scale(14) },
  body: { padding: 14, gap: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  address: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(14), color: '#00121B' },
  link: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(13),
    color: '#008967',
    textDecorationLine: 'underline',
  },
  caption: { fontFamily: fonts.GeistMedium, fontSize: scale(12), color: '#6B7680' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contactTexts: { flex: 1 },
  name: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: '#00121B' },
  phone: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: '#41414E' },
  iconTarget: touchTarget(scale(36)),
  iconButton: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
