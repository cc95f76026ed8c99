import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { touchTarget } from '#/components/touchTarget';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { PlaceRecord } from '#/models/place';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { ListRow } from '#/ui/ListRow';
import { colors, fonts } from '#/ui/tokens';

interface LocationPickerModalProps {
  places: PlaceRecord[];
  ticked: PlaceRecord[];
  toggleLocation: (place: PlaceRecord) => void;
  removeLocation: (placeName: string) => void;
  onBack: () => void;
  onNext: () => void;
}

/** Panel on the lower half of the delivery-places step; drawn by the flow screen while shown. */
export function LocationPickerModal({
  places,
  ticked,
  toggleLocation,
  removeLocation,
  onBack,
  onNext,
}: LocationPickerModalProps) {
  const { translations } = useTranslationContext();
  const texts = translations.locationPickerModal;
  const canGoOn = ticked.length > 0;

  return (
    <View style={styles.panel} testID="location-panel">
      <Text style={styles.title}>{texts.title}</Text>
      <ScrollView style={styles.list}>
        {places.map((place, index) => {
          const isTicked = ticked.some((item) => item.place_name === place.place_name);
          return (
            <Fragment key={place.place_name}>
              <View style={styles.row}>
                <ListRow
                  label={place.place_name}
                  checked={isTicked}
                  onPress={() => toggleLocation(place)}
                  style={styles.rowMain}
                  labelStyle={styles.rowText}
                  leading={
                    isTicked ? (
                      <View style={[styles.tick, styles.tickOn]}>
                        <MaterialCommunityIcons name="check" size={14} color={colors.white} />
                      </View>
                    ) : undefined
                  }
                  trailing={isTicked ? undefined : <View style={styles.tick} />}
                />
                {isTicked ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${place.place_name}`}
                    onPress={() => removeLocation(place.place_name)}
                    style={touchTarget(22)}
                  >
                    <MaterialCommunityIcons name="trash-can-outline" size={22} color={colors.red} />
                  </Pressable>
                ) : null}
              </View>
              {index < places.length - 1 ? <HorizontalLine /> : null}
            </Fragment>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.backButton}
          onPress={onBack}
          style={[styles.button, styles.back]}
        >
          <Text style={styles.backText}>{texts.backButton}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.nextButton}
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={onNext}
          style={[styles.button, styles.next, !canGoOn && styles.disabled]}
        >
          <Text style={styles.nextText}>{texts.nextButton}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    minHeight: '50%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 12,
  },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(18), color: colors.navy_ink, marginBottom: 12 },
  list: { maxHeight: scale(250) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  rowText: { flex: 1, fontSize: scale(14) },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: colors.gray_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.black, borderColor: colors.black },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: scale(52), borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  back: { borderWidth: 1, borderColor: colors.black },
  next: { backgroundColor: colors.black },
  disabled: { backgroundColor: colors.gray_3 },
  backText: { fontFamily: fonts.GeistMedium, color: colors.black, fontSize: scale(16) },
  nextText: { fontFamily: fonts.GeistMedium, color: colors.white, fontSize: scale(16) },
});
