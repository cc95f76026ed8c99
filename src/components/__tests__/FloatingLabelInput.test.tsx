/*
 * Drives the field on a fake clock, covering its label, the props it passes on, password mode,
 * select mode and text fitting. Cases render a small stateful wrapper that feeds each edit back as
 * the new value, except the one about an undefined value, which renders the field directly. Before
 * a label colour is asserted, settle() runs the animation to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { FloatingLabelInput } from '#/components/FloatingLabelInput';

/**
 * Partial, so a case names just the props it is about; the wrapper supplies the label, value and
 * change handler.
 */
type Props = Partial<ComponentProps<typeof FloatingLabelInput>>;

/**
 * The same black at zero and at full opacity. The label stays in the tree in both states, so tests
 * compare its colour instead of asking whether it exists.
 */
const HIDDEN = 'rgba(0, 0, 0, 0)';
const RAISED = 'rgba(0, 0, 0, 1)';

/**
 * Holds the text as a parent screen would. `onChange` is taken out of the props and called after
 * the state is set, so a case can spy on edits without replacing the handler that stores them. The
 * remaining props are spread last and therefore override the default label.
 */
function Controlled({
  initial = '',
  onChange,
  ...props
}: Props & { initial?: string; onChange?: jest.Mock }) {
  const [value, setValue] = useState(initial);
  return (
    <FloatingLabelInput
      label="First name"
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange?.(text);
      }}
      {...props}
    />
  );
}

const banks = ['Alpha Bank', 'Omega', 'Union Bank'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 200 ms inside an async act, which also lets pending promises and state
 * updates finish before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('FloatingLabelInput label', () => {
  test('rises on the first character, not on focus, and falls when the text is cleared', async () => {
    render(<Controlled placeholder="Enter first name" />);
    await settle();
    const label = screen.getByText('First name');
    const input = screen.getByPlaceholderText('Enter first name');
    expect(label).toHaveStyle({ color: HIDDEN });

    fireEvent(input, 'focus');
    await settle();
    // Focus alone leaves the label hidden; the text decides, as the next edit shows.
    expect(label).toHaveStyle({ color: HIDDEN });

    fireEvent.changeText(input, 'A');
    await settle();
    expect(label).toHaveStyle({ color: RAISED, top: 2 });

    fireEvent.changeText(input, '');
    await settle();
    expect(label).toHaveStyle({ color: HIDDEN, top: 4 });
  });

  test.each`
    value        | color
    ${undefined} | ${RAISED}
    ${'Ada'}     | ${RAISED}
    ${''}        | ${HIDDEN}
  `('first drawn with value $value the label is $color', async ({ value, color }) => {
    // Rendered without the wrapper, whose `initial = ''` default would turn undefined into an
    // empty string. The two differ: undefined draws the label raised, '' draws it hidden.
    render(<FloatingLabelInput label="City" value={value} onChangeText={jest.fn()} />);
    await settle();
    expect(screen.getByText('City')).toHaveStyle({ color });
  });

  test('every edit reaches the caller', () => {
    const onChange = jest.fn();
    render(<Controlled onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('First name'), 'Ad');
    expect(onChange).toHaveBeenCalledWith('Ad');
  });
});

describe('FloatingLabelInput pass-through', () => {
  // Rows with empty props pin the field's defaults, and the others show the caller's value
  // replacing a default or reaching the input unchanged.
  test.each`
    props                                  | prop                      | expected
    ${{}}                                  | ${'returnKeyType'}        | ${'done'}
    ${{ returnKeyType: 'next' }}           | ${'returnKeyType'}        | ${'next'}
    ${{}}                                  | ${'placeholderTextColor'} | ${'#999999'}
    ${{ placeholderTextColor: '#123456' }} | ${'placeholderTextColor'} | ${'#123456'}
    ${{ maxLength: 11 }}                   | ${'maxLength'}            | ${11}
    ${{ keyboardType: 'numeric' }}         | ${'keyboardType'}         | ${'numeric'}
  `('$prop is $expected with $props', ({ props, prop, expected }) => {
    render(<Controlled {...props} />);
    expect(screen.getByLabelText('First name').props[prop]).toBe(expected);
  });

  test("the caller's style wins over the field's own", () => {
    render(<Controlled style={{ fontSize: 12, color: 'red' }} />);
    expect(screen.getByLabelText('First name')).toHaveStyle({ fontSize: 12, color: 'red' });
  });
});

describe('FloatingLabelInput password', () => {
  test('the eye shows and hides the text', async () => {
    render(<Controlled label="" placeholder="0000" isPassword />);
    await settle();
    const input = screen.getByPlaceholderText('0000');
    // The element found once reports its current props, so the same reference shows each toggle.
    // The button's accessibility label changes with the state, which is why the second press looks
    // for another name.
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input.props.secureTextEntry).toBe(true);
  });
});

describe('FloatingLabelInput select', () => {
  test('searching BAN lists Alpha Bank then Union Bank, and choosing one closes the list', async () => {
    const onChange = jest.fn();
    render(
      <Controlled label="Provider" placeholder="Choose bank" isSelect options={banks} onChange={onChange} />
    );
    await settle();
    // Typing is off in select mode, so the value changes through the list alone.
    expect(screen.getByPlaceholderText('Choose bank').props.editable).toBe(false);

    fireEvent.press(screen.getByLabelText('Open options'));
    // Matching ignores case and looks inside the name: 'BAN' finds the "Ban" in Alpha Bank and
    // Union Bank, but nothing in Omega.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'BAN');
    expect(screen.queryByLabelText('Omega')).toBeNull();
    // The pattern is case-sensitive and the label here is "Provider", so just the option rows
    // match, in display order.
    expect(screen.getAllByText(/Bank$/).map((row) => row.props.children)).toEqual([
      'Alpha Bank',
      'Union Bank',
    ]);

    fireEvent.press(screen.getByLabelText('Union Bank'));
    expect(onChange).toHaveBeenCalledWith('Union Bank');
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    await settle();
    expect(screen.getByText('Provider')).toHaveStyle({ color: RAISED });
  });

  test('a press on the field opens the list and the search text survives closing it', async () => {
    render(<Controlled label="Bank" isSelect options={banks} />);
    await settle();
    // The press lands on the label's text and bubbles up to the handler that opens the list.
    fireEvent.press(screen.getByText('Bank'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'om');
    fireEvent.press(screen.getByLabelText('Close options'));
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open options'));
    // The search box was unmounted on closing, so its text has to be held outside it; 'om' still
    // filters when the list comes back.
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('om');
    expect(screen.getByLabelText('Omega')).toBeOnTheScreen();
  });

  test('while loading only the spinner and "Fetching Banks..." show', async () => {
    render(<Controlled label="Bank" isSelect options={banks} isLoading />);
    await settle();
    fireEvent.press(screen.getByLabelText('Open options'));
    expect(screen.getByText('Fetching Banks...')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(screen.queryByText('Alpha Bank')).toBeNull();
  });

  test.each([
    ['a long placeholder', 'Choisissez votre opérateur Mobile Money', '', true],
    ['a long choice', 'Choose', 'Banque Internationale pour le Commerce et l’Industrie', true],
    ['a short placeholder', 'Choose bank', '', false],
  ])(
    '%s fits the field on one line; only a long text shrinks',
    async (_what, placeholder, initial, shrinks) => {
      render(
        <Controlled label="Provider" placeholder={placeholder} initial={initial} isSelect options={banks} />
      );
      await settle();
      const input = screen.getByPlaceholderText(placeholder);
      // The size before any layout is known, taken as the reference. Styles arrive as a nested
      // array, hence the flattening.
      const fullSize = (input.props.style as { fontSize?: number }[])
        .flat()
        .find((part) => part?.fontSize)?.fontSize;
      // A 360-px phone leaves the field about 250 units for its text.
      fireEvent(input, 'layout', { nativeEvent: { layout: { width: 274, height: 50, x: 0, y: 0 } } });
      // Looked up again after the layout event, since the measured width may have added a size.
      // Null entries and styles without a size are dropped.
      const sizes = (screen.getByPlaceholderText(placeholder).props.style as ({ fontSize?: number } | null)[])
        .flat()
        .filter((part) => part?.fontSize)
        .map((part) => part!.fontSize!);
      // Later styles win in React Native, so the last size is the one drawn.
      const shown = sizes.at(-1)!;
      // An empty value leaves the placeholder showing, so that is the text that must fit. At half
      // the font size per character, the 39-character placeholder needs a size of at most 12.8
      // (250 / 19.5), while the 11 characters of "Choose bank" would fit up to 45 and must keep
      // the full size.
      const text = initial || placeholder;
      expect(shown < fullSize!).toBe(shrinks);
      // Wide enough for the widest glyphs of the face, the text fits the 250 units.
      expect(text.length * shown * 0.5).toBeLessThanOrEqual(250);
    }
  );
});
