import { BlurView } from 'expo-blur';
import { Fragment } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { MIN_TOUCH_TARGET } from '#/components/touchTarget';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { ListRow } from '#/ui/ListRow';
import { colors, fonts } from '#/ui/tokens';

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
  selected: string[];
  onToggle: (value: string) => void;
  /** Runs for the Next button and for the system back gesture alike. */
  onClose: () => void;
  testID: string;
}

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
  const { height } = useWindowDimensions();
  const canGoOn = selected.length > 0;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      <BlurView intensity={10} style={styles.backdrop}>
        <View style={[styles.sheet, { minHeight: height * 0.85 }]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          <ScrollView style={styles.list}>
            {rows.map((row, index) => {
              const ticked = selected.includes(row.value);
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
                        {ticked ? (
                          <MaterialCommunityIcons name="check" size={14} color={colors.white} />
                        ) : null}
                      </View>
                    }
                  />
                  {index < rows.length - 1 ? <HorizontalLine /> : null}
                </Fragment>
              );
            })}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nextLabel}
            accessibilityState={{ disabled: !canGoOn }}
            disabled={!canGoOn}
            onPress={onClose}
            style={[styles.next, !canGoOn && styles.nextDisabled]}
          >
            <Text style={styles.nextText}>{nextLabel}</Text>
          </Pressable>
        </View>
      </BlurView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.shade_20 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
  },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(20), color: colors.navy_ink },
  subtitle: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_36, marginTop: 4 },
  list: { flex: 1, marginTop: 16 },
  row: { minHeight: MIN_TOUCH_TARGET, paddingVertical: 6 },
  rowText: { fontSize: scale(16) },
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
  next: {
    backgroundColor: colors.black,
    borderRadius: 16,
    height: scale(56),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  nextDisabled: { backgroundColor: colors.gray_3 },
  nextText: { fontFamily: fonts.GeistMedium, color: colors.white, fontSize: scale(16) },
});
