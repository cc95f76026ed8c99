/*
 * A text field whose label appears at the top once it holds text. It can also be a password field
 * with a show/hide button, or a select that opens a searchable list underneath. Typing and
 * choosing an option both update `hasValue`, which drives the label and the border, and then call
 * `onChangeText`; the text itself belongs to the parent and comes back through `value`. The
 * variants share one `field` element, which a select wraps in a tap area with the list below it.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { targetGrowth } from '#/ui/touchTarget';
import { fittedFontSize } from '#/utils/lineBreaks';

/**
 * `value` and `onChangeText` are taken out of the native props and declared again, which makes the
 * change handler required. Native props not named here pass through to the input.
 */
type FloatingLabelInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  label: string;
  value?: string;
  onChangeText: (text: string) => void;
  isPassword?: boolean;
  isSelect?: boolean;
  /**
   * Each option's text is also its React key, so the texts must be unique.
   */
  options?: readonly string[];
  showBorder?: boolean;
  /**
   * Puts a spinner in place of the search box and options; it shows only while a select's list is
   * open.
   */
  isLoading?: boolean;
};

const LABEL_ANIMATION_MS = 200;
/**
 * Also the border colour of an empty field: the border blends in but keeps its width, so nothing
 * shifts when it becomes visible.
 */
const FIELD_BACKGROUND = color.surface;
const ICON_COLOR = color.fieldIcon;
/**
 * Used both in the input's style and in the width sum for a choice; the two must agree for the
 * fitted text to fill the real space.
 */
const INPUT_PADDING = space.md;

export function FloatingLabelInput({
  label,
  value,
  onChangeText,
  isPassword = false,
  isSelect = false,
  options = [],
  showBorder = true,
  isLoading = false,
  style,
  ...inputProps
}: FloatingLabelInputProps) {
  const [hasValue, setHasValue] = useState(value !== '');
  const [showPassword, setShowPassword] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Zero until the first layout; until then a choice keeps the font size of the input style.
  const [inputWidth, setInputWidth] = useState(0);
  // react-native-web has no useAnimatedValue, so the value is kept in state.
  const [progress] = useState(() => new Animated.Value(value !== '' ? 1 : 0));

  // On mount the animated value already equals its target, so nothing visibly moves; later changes
  // of `hasValue` run the label in or out.
  useEffect(() => {
    // Font size and colour cannot run on the native driver.
    Animated.timing(progress, {
      toValue: hasValue ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [hasValue, progress]);

  // `hasValue` is set from the typed text itself, so the label starts moving without waiting for
  // the parent to pass the new `value` down.
  const handleChangeText = (text: string) => {
    setHasValue(text !== '');
    onChangeText(text);
  };

  // Takes the same route as typing: the parent receives the option's text, not its index.
  const chooseOption = (option: string) => {
    setListOpen(false);
    setHasValue(option !== '');
    onChangeText(option);
  };

  const toggleList = () => setListOpen((open) => !open);

  // At 0 the label is transparent and the placeholder does the prompting; at 1 it is small and in
  // the text colour. The values between are linear, so halfway the top offset is 3.
  const labelStyle = {
    top: progress.interpolate({ inputRange: [0, 1], outputRange: [4, 2] }),
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [16, scale(10)] }),
    color: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [color.transparent, color.text],
    }),
  };

  // A choice shows one line that cannot scroll: a long text ("Choisissez votre opérateur Mobile Money")
  // shrinks to fit instead of losing its end.
  const shownChoice = value || inputProps.placeholder || '';
  // The padding on both sides comes off the measured width first: with a width of 300 and a
  // padding of 12, 276 units remain for the text. The size passed along, scale(16), is the one the
  // input style uses.
  const choiceFont =
    isSelect && inputWidth > 0
      ? { fontSize: fittedFontSize(shownChoice, inputWidth - 2 * INPUT_PADDING, scale(16)) }
      : null;

  // Both sides are lowercased, so "ban" finds "Alpha Bank". An empty search keeps the whole list,
  // because every string includes the empty string.
  const query = searchText.toLowerCase();
  const visibleOptions = options.filter((option) => option.toLowerCase().includes(query));

  // `inputProps` is spread after the fixed props, which makes those defaults that a caller can
  // replace; the caller's `style` comes last in its array and wins in the same way. In a select
  // the input is neither editable nor touchable, so a tap on it reaches the surrounding tap area.
  const field = (
    <View
      style={[
        styles.frame,
        { borderColor: hasValue && showBorder !== false ? color.fieldBorderFilled : FIELD_BACKGROUND },
      ]}
    >
      <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Animated.Text>
      <TextInput
        value={value}
        onChangeText={handleChangeText}
        secureTextEntry={isPassword && !showPassword}
        editable={!isSelect}
        returnKeyType="done"
        placeholderTextColor={color.placeholder}
        accessibilityLabel={label || undefined}
        onLayout={(event) => setInputWidth(event.nativeEvent.layout.width)}
        {...inputProps}
        style={[
          styles.input,
          isSelect && { color: value ? color.text : color.fieldPrompt, pointerEvents: 'none' },
          choiceFont,
          style,
        ]}
      />
      {isPassword ? (
        <Button
          shape="icon"
          accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
          icon={
            <MaterialCommunityIcons name={showPassword ? 'eye-off' : 'eye'} size={20} color={ICON_COLOR} />
          }
          hitSlop={8}
          style={styles.icon}
          onPress={() => setShowPassword((shown) => !shown)}
        />
      ) : null}
      {isSelect ? (
        <Button
          shape="icon"
          accessibilityLabel={listOpen ? 'Close options' : 'Open options'}
          expanded={listOpen}
          icon={
            <MaterialCommunityIcons
              name={listOpen ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={ICON_COLOR}
            />
          }
          hitSlop={8}
          style={styles.icon}
          onPress={toggleList}
        />
      ) : null}
    </View>
  );

  // Plain and password fields end here; the rest is the select's tap area and list.
  if (!isSelect) return field;

  // The list is laid out in the normal flow, not as an overlay, so opening it pushes down what
  // follows. `keyboardShouldPersistTaps` lets the first tap on an option choose it while the
  // search keyboard is up, instead of only closing the keyboard.
  return (
    <View>
      {/* A tap anywhere on the field opens the list too; assistive technology reads the field and its
          chevron button, so no control sits inside another. */}
      <PressableArea accessible={false} focusable={false} onPress={toggleList}>
        {field}
      </PressableArea>
      {listOpen ? (
        <View style={styles.list}>
          {isLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator size="small" color={color.fieldSpinner} />
              <Text style={styles.optionText}>Fetching Banks...</Text>
            </View>
          ) : (
            <>
              <TextInput
                value={searchText}
                onChangeText={setSearchText}
                placeholder="Search..."
                placeholderTextColor={color.placeholder}
                accessibilityLabel="Search..."
                style={styles.search}
              />
              <ScrollView style={styles.options} nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {visibleOptions.map((option) => (
                  <PressableArea
                    key={option}
                    accessibilityRole="button"
                    accessibilityLabel={option}
                    style={styles.option}
                    onPress={() => chooseOption(option)}
                  >
                    <Text style={styles.optionText}>{option}</Text>
                  </PressableArea>
                ))}
              </ScrollView>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is positioned absolutely over the input, whose top padding leaves room for it. The
 * icon's negative margin cancels its vertical padding, so the larger touch area does not make the
 * frame taller.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: FIELD_BACKGROUND,
  },
  label: { position: 'absolute', left: 12, fontFamily: fonts.GeistRegular },
  input: {
    flex: 1,
    minHeight: scale(50),
    paddingHorizontal: INPUT_PADDING,
    paddingTop: space.lg,
    paddingBottom: space.xs,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(16),
    color: color.text,
  },
  // 44 units tall as well as wide, without moving the glyph.
  icon: { paddingHorizontal: space.md, paddingVertical: targetGrowth(20), marginVertical: -targetGrowth(20) },
  list: {
    marginTop: space.xxs,
    maxHeight: scale(300),
    borderRadius: 5,
    backgroundColor: FIELD_BACKGROUND,
    overflow: 'hidden',
  },
  loading: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  search: {
    margin: space.sm,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.sm,
    borderRadius: 5,
    backgroundColor: color.background,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.text,
  },
  // Lets the rows scroll inside the list's height limit instead of overflowing it.
  options: { flexShrink: 1 },
  option: { paddingHorizontal: space.md, paddingVertical: space.md },
  optionText: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.text },
});
