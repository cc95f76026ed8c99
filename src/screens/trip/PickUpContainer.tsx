import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { touchTarget } from '#/components/touchTarget';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useUserContext } from '#/context/UserProvider';
import { handleIntent } from '#/platform/intents';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

import { customerGreeting } from './customerGreeting';

interface PickUpContainerProps {
  title: string;
  address: string;
  dropOffIcon?: boolean;
  firstName: string;
  lastName: string;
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
  const { user } = useUserContext();
  return (
    <View style={styles.box}>
      <View style={[styles.band, { backgroundColor: dropOffIcon ? colors.green_deep : colors.orange_dark }]}>
        <MaterialCommunityIcons
          name={dropOffIcon ? 'map-marker' : 'circle-slice-8'}
          size={scale(16)}
          color={colors.white}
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
              <MaterialCommunityIcons name="phone" size={scale(18)} color={colors.ink} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Send SMS to ${firstName}`}
            onPress={() =>
              handleIntent('SMS', {
                phoneNumber,
                message: customerGreeting(translations, firstName, user.first_name),
              })
            }
            style={styles.iconTarget}
          >
            <View style={styles.iconButton}>
              <MaterialCommunityIcons name="message-text-outline" size={scale(18)} color={colors.ink} />
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: colors.shade_08 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  bandTitle: { color: colors.white, fontFamily: fonts.GeistSemiBold, fontSize: scale(14) },
  body: { padding: 14, gap: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  address: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.ink },
  link: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(13),
    color: colors.blue_primary,
    textDecorationLine: 'underline',
  },
  caption: { fontFamily: fonts.GeistMedium, fontSize: scale(12), color: colors.gray_2 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contactTexts: { flex: 1 },
  name: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: colors.ink },
  phone: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.gray_1 },
  iconTarget: touchTarget(scale(36)),
  iconButton: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: colors.gray_6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
