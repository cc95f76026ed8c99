import { FlatList, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

import { formatDate } from './formatDate';
import { notificationData, type NotificationEntry } from './notificationData';

// The badge is a fixed figure; it counts nothing.
const UNREAD_BADGE = 4;

function NotificationRow({ item }: { item: NotificationEntry }) {
  const { appLanguage, translations } = useTranslationContext();
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.bell}>
          <MaterialCommunityIcons name="bell-outline" size={scale(18)} color={colors.blue_primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.text}>{item.text}</Text>
          <Text style={styles.date}>{formatDate(item.date, new Date(), appLanguage, translations)}</Text>
        </View>
      </View>
      <HorizontalLine />
    </View>
  );
}

export function NotificationScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.chips}>
        <View style={[styles.chip, styles.chipDark]}>
          <Text style={styles.chipDarkText}>Unread </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{UNREAD_BADGE}</Text>
          </View>
        </View>
        <View style={[styles.chip, styles.chipLight]}>
          <Text style={styles.chipLightText}>All</Text>
        </View>
      </View>
      <FlatList
        data={notificationData}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationRow item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: scale(20) },
  chips: { flexDirection: 'row', gap: scale(10), paddingVertical: scale(16) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipDark: { backgroundColor: colors.gray_9 },
  chipLight: { backgroundColor: colors.gray_6 },
  chipDarkText: { fontFamily: fonts.GeistMedium, fontSize: scale(13), color: colors.white },
  chipLightText: { fontFamily: fonts.GeistMedium, fontSize: scale(13), color: colors.gray_9 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontFamily: fonts.GeistBold, fontSize: scale(11), color: colors.gray_9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(12), paddingVertical: 6 },
  bell: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_9 },
  date: { marginTop: 4, fontFamily: fonts.GeistLight, fontSize: scale(12), color: colors.gray_2 },
});
