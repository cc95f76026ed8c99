/*
 * Offers the rider three ways to reach customer service: a WhatsApp chat, a phone call and an
 * email. Each card passes an intent name and its details to handleIntent, which takes over from
 * there. The phone number and the email address come from the app's config, and the visible labels
 * from the translations. The screen keeps no state of its own.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { config } from '#/config';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { handleIntent } from '#/platform/intents';
import { MaterialCommunityIcons, MaterialIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

/**
 * Covers the MaterialCommunityIcons set alone. A card's chevron comes from MaterialIcons, a
 * separate set with its own names, so a name from one need not exist in the other.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The whole card is the button, and its label serves both as the visible text and as the
 * accessible name, so the two cannot drift apart.
 */
function SupportCard({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.card}
    >
      <MaterialCommunityIcons name={icon} size={scale(22)} color={color.textStrong} />
      <Text style={styles.cardLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={scale(24)} color={color.brand} />
    </PressableArea>
  );
}

/**
 * The chat and the call share config.supportPhone, so changing that one value moves both. The
 * details differ by intent: a chat carries a number and a message, a call just a number, and an
 * email an address, a subject and a body. The chat's message is translated, so it follows the
 * app's language.
 */
export function Support() {
  const { translations } = useTranslationContext();
  const { support } = translations;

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
 * The panel takes the height left under the heading through flex: 1, and the canvas colour behind
 * it shows at its rounded upper corners. In a card, the label's flex: 1 takes the free width and
 * so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.canvas },
  top: { paddingHorizontal: scale(space.xl), paddingVertical: scale(space.xxl) },
  needHelp: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(12),
    letterSpacing: 2,
    color: color.textMuted,
  },
  helpCenter: {
    marginTop: space.xs,
    fontFamily: fonts.GeistBold,
    fontSize: scale(26),
    color: color.textStrong,
  },
  panel: {
    flex: 1,
    backgroundColor: color.background,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    padding: scale(space.xl),
    gap: scale(space.md),
  },
  hours: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textMuted,
    marginBottom: space.sm,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(space.md),
    padding: scale(space.lg),
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.separator,
    backgroundColor: color.background,
  },
  cardLabel: { flex: 1, fontFamily: fonts.GeistBold, fontSize: scale(15), color: color.textStrong },
});
