/*
 * Shows the rider's notices as a scrolling list under two chips. The entries come from the
 * notificationData module rather than from a request, and each is drawn by a row that turns its
 * date into words in the app's language. Nothing here holds state, so the date lines are worked
 * out afresh whenever a row renders.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

import { formatDate } from './formatDate';
import { notificationData, type NotificationEntry } from './notificationData';

// The badge is a fixed figure; it counts nothing.
const UNREAD_BADGE = 4;

/**
 * The row reads the language and texts from context itself, so a change of language reaches it
 * even though its item stays the same. The clock is read during render: a row left on the screen
 * past midnight keeps its old wording, such as "Today", until it renders again.
 */
function NotificationRow({ item }: { item: NotificationEntry }) {
  const { appLanguage, translations } = useTranslationContext();
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.bell}>
          <MaterialCommunityIcons name="bell-outline" size={scale(18)} color={color.brand} />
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

/**
 * The chips are plain views without press handlers, and the list receives the whole of
 * notificationData. FlatList needs string keys, hence the conversion of the id; ids must be unique
 * among the entries, or rows would share a key.
 */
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

/**
 * Round shapes depend on a radius of half the side: 9 for the badge of 18, scale(18) for the bell
 * of scale(36). Change both together. The badge has a minimum width instead of a fixed one, so a
 * longer figure widens it into a pill. In the row, flex: 1 on the texts gives them the width the
 * bell leaves, so long notices wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background, paddingHorizontal: scale(space.xl) },
  chips: { flexDirection: 'row', gap: scale(space.smPlus), paddingVertical: scale(space.lg) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
  },
  chipDark: { backgroundColor: color.surfaceDark },
  chipLight: { backgroundColor: color.surfaceMuted },
  chipDarkText: { fontFamily: fonts.GeistMedium, fontSize: scale(13), color: color.textOnDark },
  chipLightText: { fontFamily: fonts.GeistMedium, fontSize: scale(13), color: color.textStrong },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: color.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxs,
  },
  badgeText: { fontFamily: fonts.GeistBold, fontSize: scale(11), color: color.textStrong },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(space.md), paddingVertical: space.xs },
  bell: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: color.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textStrong },
  date: { marginTop: space.xxs, fontFamily: fonts.GeistLight, fontSize: scale(12), color: color.textMuted },
});
