/*
 * Shows a tall bottom sheet with a title, a scrolling list of tickable rows and a Next button. It
 * keeps no selection of its own: a press reports the row's value through onToggle, and the tick
 * appears once the parent passes a new selected list. Next closes the sheet through the same
 * callback as the back gesture.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { Button } from '#/ui/Button';
import { Sheet } from '#/ui/Dialog';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { ListRow } from '#/ui/ListRow';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { MIN_TOUCH_TARGET } from '#/ui/touchTarget';

/**
 * The value identifies a row: it is the React key, the argument of onToggle and what selected is
 * matched against, so it must be unique within rows. The label is just the text shown and may be
 * translated freely.
 */
export interface PickerRow {
  value: string;
  label: string;
}

interface PickerSheetProps {
  visible: boolean;
  title: string;
  subtitle: string;
  nextLabel: string;
  rows: PickerRow[];
  /**
   * Holds row values, not labels. An entry that matches no row shows no tick but still counts
   * towards enabling Next.
   */
  selected: string[];
  onToggle: (value: string) => void;
  /** Runs for the Next button and for the system back gesture alike. */
  onClose: () => void;
  testID: string;
}

// The screen stays readable behind the list; only Next or the back action closes it.
const BACKDROP = { blur: 10, dim: color.overlaySoft };

/** Bottom sheet of tickable rows shared by the day and time-slot pickers. */
export function PickerSheet({
  visible,
  title,
  subtitle,
  nextLabel,
  rows,
  selected,
  onToggle,
  onClose,
  testID,
}: PickerSheetProps) {
  // Read through the hook so that the sheet follows rotation and resizing. The minimum is 85
  // percent of the window: a height of 800 gives 680.
  const { height } = useWindowDimensions();
  // Guards the Next button alone. The back gesture calls onClose without this check, so a parent
  // can see the sheet close with an empty selection.
  const canGoOn = selected.length > 0;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      closeOnTap="none"
      backdrop={BACKDROP}
      panelStyle={[styles.sheet, { minHeight: height * 0.85 }]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <ScrollView style={styles.list}>
        {rows.map((row, index) => {
          const ticked = selected.includes(row.value);
          // The key sits on the Fragment because each row may bring a divider with it. The last
          // row has none: three rows get dividers after the first and second.
          return (
            <Fragment key={row.value}>
              <ListRow
                label={row.label}
                checked={ticked}
                onPress={() => onToggle(row.value)}
                style={styles.row}
                labelStyle={styles.rowText}
                trailing={
                  <View style={[styles.tick, ticked && styles.tickOn]}>
                    {ticked ? <MaterialCommunityIcons name="check" size={14} color={color.onAction} /> : null}
                  </View>
                }
              />
              {index < rows.length - 1 ? <HorizontalLine /> : null}
            </Fragment>
          );
        })}
      </ScrollView>
      <Button size="xl" label={nextLabel} disabled={!canGoOn} onPress={onClose} style={styles.next} />
    </Sheet>
  );
}

/**
 * The list takes the free height, which keeps Next at the bottom of the sheet. A radius of 11 on a
 * 22 square makes the tick mark a circle.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: space.xl },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(20), color: color.title },
  subtitle: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textSoft,
    marginTop: space.xxs,
  },
  list: { flex: 1, marginTop: space.lg },
  row: { minHeight: MIN_TOUCH_TARGET, paddingVertical: space.xs },
  rowText: { fontSize: scale(16) },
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
  next: { marginTop: space.lg },
});
