/*
 * Shows the rider's picture beside a greeting and a reminder line. Both texts come from the
 * translation context, and the name is put into the greeting's placeholder.
 */
import { Image, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { replacePlaceholder } from '#/locales/replacePlaceholder';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

interface ProfileViewProps {
  /**
   * Home passes user?.first_name, so this is undefined while there is no user, and it goes to
   * replacePlaceholder as it is.
   */
  firstName?: string;
  /**
   * Null, undefined and an empty string are all falsy and lead to the plain placeholder.
   */
  profilePicture?: string | null;
}

export function ProfileView({ firstName, profilePicture }: ProfileViewProps) {
  const { translations } = useTranslationContext();
  return (
    <View style={styles.row}>
      {profilePicture ? (
        <Image
          source={{ uri: profilePicture }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          testID="profile-picture"
        />
      ) : (
        <View style={[styles.avatar, styles.blank]} testID="profile-placeholder" />
      )}
      <View style={styles.texts}>
        <Text style={styles.greeting}>{replacePlaceholder(translations.greeting, { name: firstName })}</Text>
        <Text style={styles.reminder}>{translations.reminder}</Text>
      </View>
    </View>
  );
}

/**
 * The radius is half the side, 22 of 44, which makes the avatar a circle. The placeholder shares
 * that style, so the texts stay put when a picture arrives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.xl },
  avatar: { width: scale(44), height: scale(44), borderRadius: scale(22) },
  blank: { backgroundColor: color.imagePlaceholder },
  texts: { flex: 1 },
  greeting: { fontFamily: fonts.GeistSemiBold, fontSize: scale(18), color: color.heading },
  reminder: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(13),
    color: color.textMuted,
    marginTop: space.xxxs,
  },
});
