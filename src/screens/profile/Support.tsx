/*
 * Offers three ways to reach customer support: WhatsApp, a phone call and email. Each is a
 * SupportCard whose press calls handleIntent with a kind and the details for that kind. Contact
 * details come from config and the visible labels from the translation context, so neither is
 * written into the layout.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { config } from '#/config';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { handleIntent } from '#/platform/intents';
import { MaterialCommunityIcons, MaterialIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

/**
 * Covers the leading icon only. The chevron comes from MaterialIcons, a different set with its own
 * names.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label serves as both the visible text and the accessibility label, so the two cannot drift
 * apart. It also takes up the free width, which keeps the chevron at the right edge however short
 * the text is.
 */
function SupportCard({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.card}>
      <MaterialCommunityIcons name={icon} size={scale(22)} color={colors.gray_9} />
      <Text style={styles.cardLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={scale(24)} color={colors.blue_primary} />
    </Pressable>
  );
}

export function Support() {
  const { translations } = useTranslationContext();
  // Only the support texts are grouped under this key. The WhatsApp message sits at the top level
  // of translations, so the whole object is still needed below.
  const { support } = translations;

  // WhatsApp and the phone call use the same config.supportPhone, so changing it affects both
  // cards. The handlers are arrow functions, so nothing is opened until a card is pressed.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Text style={styles.needHelp}>{support.need_help}</Text>
        <Text style={styles.helpCenter}>{support.help_center}</Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.hours}>{support.customer_services}</Text>
        <SupportCard
          icon="whatsapp"
          label={support.chat_with_customer_service}
          onPress={() =>
            handleIntent('WHATSAPP', {
              phoneNumber: config.supportPhone,
              message: translations.whatsapp_message,
            })
          }
        />
        <SupportCard
          icon="phone"
          label={support.call_customer_service}
          onPress={() => handleIntent('CALL', { phoneNumber: config.supportPhone })}
        />
        <SupportCard
          icon="email-outline"
          label={support.send_email}
          onPress={() =>
            handleIntent('EMAIL', {
              emailAddress: config.supportEmail,
              subject: 'Test Email',
              body: 'This is a test email body.',
            })
          }
        />
      </View>
    </View>
  );
}

/**
 * The panel takes all the height left under the heading and rounds only its top corners, so it
 * looks like a sheet reaching the bottom of the screen. Its gap spaces the cards evenly, and a new
 * card needs no margin of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { paddingHorizontal: scale(20), paddingVertical: scale(24) },
  needHelp: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(12),
    letterSpacing: 2,
    color: colors.gray_2,
  },
  helpCenter: { marginTop: 6, fontFamily: fonts.GeistBold, fontSize: scale(26), color: colors.gray_9 },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: scale(20),
    gap: scale(12),
  },
  hours: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_2, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    padding: scale(16),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.gray_6,
    backgroundColor: colors.white,
  },
  cardLabel: { flex: 1, fontFamily: fonts.GeistBold, fontSize: scale(15), color: colors.gray_9 },
});
