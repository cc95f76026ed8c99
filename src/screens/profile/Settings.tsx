/*
 * Shows who is signed in and offers the ways on to the language screen, the support screen and
 * signing out. The name and photo come from the user store and the labels from the translations,
 * so a change in either redraws the screen. The first two entries navigate, while the last hands
 * over to the sign-out hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useSignOut } from '#/app/useSignOut';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useUserContext } from '#/context/UserProvider';
import { MaterialIcons } from '#/ui/Glyph';
import { ListRow } from '#/ui/ListRow';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { getFirstCharacterOfEachWord } from '#/utils/format';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One row of the menu: ListRow supplies the label and the press, and this adds the icon in a dark
 * circle through its leading slot.
 */
function Entry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <ListRow
      label={label}
      onPress={onPress}
      style={styles.entry}
      leading={
        <View style={styles.entryIcon}>
          <MaterialIcons name={icon} size={scale(18)} color={color.textOnDark} />
        </View>
      }
    />
  );
}

/**
 * A photo wins over initials; a missing, null or empty profile_picture falls back to them. Signing
 * out is asynchronous, and void marks its promise as deliberately not awaited in the press
 * handler.
 */
export function Settings() {
  const navigation = useNavigation();
  const { translations } = useTranslationContext();
  const { user } = useUserContext();
  const handleSignOut = useSignOut();
  // A missing name counts as empty text, so "undefined" is not shown. The joining space is always
  // added: "Ada " and "Obi" give two spaces in a row, and two missing names give a single space.
  const fullName = `${user.first_name ?? ''} ${user.last_name ?? ''}`;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        {user.profile_picture ? (
          <Image
            source={{ uri: user.profile_picture }}
            style={[styles.avatar, styles.photo]}
            resizeMode="cover"
            accessibilityLabel="Profile picture"
          />
        ) : (
          <View style={[styles.avatar, styles.initialsCircle]} accessibilityLabel="Profile initials">
            <Text style={styles.initials}>{getFirstCharacterOfEachWord(fullName)}</Text>
          </View>
        )}
        <Text style={styles.name}>{fullName}</Text>
      </View>
      <Entry
        icon="language"
        label={translations.change_language}
        onPress={() => navigation.navigate('ChangeLanguage')}
      />
      <Entry
        icon="support-agent"
        label={translations.footer.contact_support}
        onPress={() => navigation.navigate('Support')}
      />
      <Entry icon="logout" label={translations.log_out} onPress={() => void handleSignOut()} />
    </View>
  );
}

/**
 * Shared by width, height and radius so that the avatar stays a circle. It must stand above the
 * style sheet, which reads it as the module loads.
 */
const AVATAR = scale(60);

/**
 * The photo and the initials circle both build on avatar, so the header keeps its layout whichever
 * is shown; only the border or the fill differs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background, padding: scale(space.xl) },
  header: { alignItems: 'center', marginTop: scale(space.xxl), marginBottom: scale(space.xxxl) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  photo: { borderWidth: 1, borderColor: color.border },
  initialsCircle: { backgroundColor: color.avatar, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.GeistMedium, fontSize: scale(20), color: color.textOnDark },
  name: {
    marginTop: space.smPlus,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textStrong,
  },
  entry: { paddingVertical: scale(space.md) },
  entryIcon: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: color.surfaceDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(space.md),
  },
});
