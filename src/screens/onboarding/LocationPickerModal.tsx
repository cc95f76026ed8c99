/*
 * Lists the places found so far, marks the ticked ones and offers back and next buttons. It keeps
 * no state: both lists come from the parent, presses go out through the callbacks, and a changed
 * `ticked` redraws the rows. Place names tie the two lists together, serving as row key, tick test
 * and removal argument.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { PlaceRecord } from '#/models/place';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { ListRow } from '#/ui/ListRow';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

interface LocationPickerModalProps {
  /**
   * Names must be unique here: two records sharing one would be ticked together and clash as keys.
   */
  places: PlaceRecord[];
  /**
   * Matched to `places` by name, so these may be different objects from the ones listed.
   */
  ticked: PlaceRecord[];
  toggleLocation: (place: PlaceRecord) => void;
  /**
   * Takes the name alone, unlike `toggleLocation`, which receives the whole record.
   */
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
  // Next needs at least one ticked place. The count comes from `ticked` itself, whether or not
  // each entry appears in `places`.
  const canGoOn = ticked.length > 0;

  return (
    <View style={styles.panel} testID="location-panel">
      <Text style={styles.title}>{texts.title}</Text>
      <ScrollView style={styles.list}>
        {places.map((place, index) => {
          // Worked out afresh on each render, so a row cannot drift from the parent's list.
          const isTicked = ticked.some((item) => item.place_name === place.place_name);
          // An unticked row ends in an empty ring; a ticked one starts with a filled check and
          // gains a bin button. The bin is a sibling of the ListRow, not its child, which keeps
          // removing apart from toggling. Separators go between rows only: three places get two
          // lines.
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
                        <MaterialCommunityIcons name="check" size={14} color={color.onAction} />
                      </View>
                    ) : undefined
                  }
                  trailing={isTicked ? undefined : <View style={styles.tick} />}
                />
                {isTicked ? (
                  <Button
                    shape="icon"
                    icon={<MaterialCommunityIcons name="trash-can-outline" size={22} color={color.danger} />}
                    iconSize={22}
                    accessibilityLabel={`Remove ${place.place_name}`}
                    onPress={() => removeLocation(place.place_name)}
                  />
                ) : null}
              </View>
              {index < places.length - 1 ? <HorizontalLine /> : null}
            </Fragment>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Button kind="outline" size="lg" label={texts.backButton} onPress={onBack} style={styles.button} />
        <Button
          size="lg"
          label={texts.nextButton}
          disabled={!canGoOn}
          onPress={onNext}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The list's height is capped so that a long one scrolls and leaves the title and buttons in
 * place. `tickOn` is layered over `tick` and changes only colours, so both marks keep the same
 * 22-wide circle, its radius of 11 being half the width.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: '50%',
    backgroundColor: color.background,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    padding: space.xl,
    elevation: 8,
    shadowColor: color.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
  },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(18), color: color.title, marginBottom: space.md },
  list: { maxHeight: scale(250) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    gap: space.smPlus,
  },
  rowText: { flex: 1, fontSize: scale(14) },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: color.borderMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: color.action, borderColor: color.action },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  button: { flex: 1 },
});
