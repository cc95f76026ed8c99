/*
 * Draws the card for one stop of a trip: a coloured band with the title, the address with a map
 * link, and the contact with buttons to call or write. It keeps no state; a press hands the
 * address or the phone number to handleIntent. The text message is put together at the moment of
 * the press, from the current translations and the signed-in user's first name.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { ContactButton } from '#/components/ContactButton';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useUserContext } from '#/context/UserProvider';
import { handleIntent } from '#/platform/intents';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

import { customerGreeting } from './customerGreeting';

interface PickUpContainerProps {
  title: string;
  address: string;
  /**
   * Switches the colour of the band as well as its icon; when absent the card is drawn as a
   * pick-up.
   */
  dropOffIcon?: boolean;
  /**
   * DeliveryDetails passes the recipient's name here as the request holds it and leaves lastName
   * empty. The text message greets with this value alone.
   */
  firstName: string;
  lastName: string;
  /**
   * Shown as given, and passed unchanged to both the call and the text message.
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
  // Needed for the rider's name in the message. When that name is missing customerGreeting falls
  // back to a text without names, so the button works before the user's details are there.
  const { user } = useUserContext();
  return (
    <View style={styles.box}>
      <View style={[styles.band, { backgroundColor: dropOffIcon ? color.successDeep : color.pending }]}>
        <MaterialCommunityIcons
          name={dropOffIcon ? 'map-marker' : 'circle-slice-8'}
          size={scale(16)}
          color={color.textOnDark}
        />
        <Text style={styles.bandTitle}>{title}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.addressRow}>
          <Text style={styles.address}>{address}</Text>
          <Button
            kind="link"
            size="sm"
            label={translations.footer.open_map}
            accessibilityLabel={`${translations.footer.open_map}: ${title}`}
            onPress={() => handleIntent('MAPS', { destinationAddress: address })}
            labelStyle={styles.link}
          />
        </View>
        <Text style={styles.caption}>{translations.footer.contact_details}</Text>
        <View style={styles.contactRow}>
          <View style={styles.contactTexts}>
            <Text style={styles.name}>{`${firstName} ${lastName}`}</Text>
            <Text style={styles.phone}>{phoneNumber}</Text>
          </View>
          <ContactButton
            glyph="phone"
            diameter={36}
            accessibilityLabel={`Call ${firstName}`}
            onPress={() => handleIntent('CALL', { phoneNumber })}
          />
          <ContactButton
            glyph="message-text-outline"
            diameter={36}
            accessibilityLabel={`Send SMS to ${firstName}`}
            onPress={() =>
              handleIntent('SMS', {
                phoneNumber,
                message: customerGreeting(translations, firstName, user.first_name),
              })
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the coloured band to the rounded corners of the box; without it the
 * band's square corners would stick out.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, overflow: 'hidden', borderWidth: 1, borderColor: color.cardBorder },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
  },
  bandTitle: { color: color.textOnDark, fontFamily: fonts.GeistSemiBold, fontSize: scale(14) },
  body: { padding: space.mdPlus, gap: space.smPlus },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  address: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.heading },
  link: { textDecorationLine: 'underline' },
  caption: { fontFamily: fonts.GeistMedium, fontSize: scale(12), color: color.textMuted },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  contactTexts: { flex: 1 },
  name: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: color.heading },
  phone: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.textSecondary },
});
