/*
 * Exercises LabelledField alone and then inside FormScroll. The field tests cover the outline
 * width, the conversion of Arabic and Persian digits, and the text direction. The scroll tests
 * press a button that hands FormScroll a new set of errors, and read the scrollTo calls that
 * follow. Layout is not computed here, so field positions come from mocked measurements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

import { FormScroll } from './FormScroll';
import { LabelledField } from './LabelledField';

const withTheme = (node: React.ReactNode) => (
  <PaperProvider theme={AppTheme.lightTheme()}>{node}</PaperProvider>
);

describe('LabelledField', () => {
  it('draws a 1-point outline while idle and a 1.5-point one while focused', async () => {
    await render(withTheme(<LabelledField label="City" value="" onChangeText={() => undefined} />));
    // A function, so each call reads the outline as it is after the latest event; styles merge
    // left to right, the last borderWidth winning.
    const width = () =>
      screen
        .getByTestId('text-input-outline')
        .props.style.flat(Infinity)
        .filter(Boolean)
        .reduce((merged: object, style: object) => ({ ...merged, ...style }), {}).borderWidth;
    expect(width()).toBe(1);
    await fireEvent(screen.getByLabelText('City'), 'focus');
    expect(width()).toBe(1.5);
    await fireEvent(screen.getByLabelText('City'), 'blur');
    expect(width()).toBe(1);
  });
});

describe('LabelledField with Arabic input', () => {
  /** A field that keeps what its change handler gets, as a form does. */
  function Kept(props: Omit<React.ComponentProps<typeof LabelledField>, 'label' | 'value' | 'onChangeText'>) {
    // The field is controlled: what the test reads back has gone through onChangeText and this
    // state, so it is the value a form would store.
    const [value, setValue] = useState('');
    return <LabelledField label="Field" value={value} onChangeText={setValue} {...props} />;
  }
  const field = () => screen.getByLabelText('Field');

  // The typed string mixes Arabic and Persian digits, so both ranges must be handled. A numeric
  // keyboard or input mode turns conversion on; the digits prop overrides that either way.
  it.each<[string, React.ComponentProps<typeof LabelledField>['keyboardType'] | undefined, object, string]>([
    ['a number pad', 'number-pad', {}, '0551234567'],
    ['a decimal pad', 'decimal-pad', {}, '0551234567'],
    ['a phone pad', 'phone-pad', {}, '0551234567'],
    ['a decimal input mode', undefined, { inputMode: 'decimal' }, '0551234567'],
    ['an identity that may be a mobile number', 'email-address', { digits: true }, '0551234567'],
    ['a text field', undefined, {}, '٠٥٥١٢٣۴۵۶۷'],
    ['a number pad told to keep them', 'number-pad', { digits: false }, '٠٥٥١٢٣۴۵۶۷'],
  ])('on %s turns Arabic and Persian digits into %j', async (_name, keyboardType, more, kept) => {
    await render(withTheme(<Kept keyboardType={keyboardType} {...more} />));
    await fireEvent.changeText(field(), '٠٥٥١٢٣۴۵۶۷');
    expect(field().props.value).toBe(kept);
  });

  it('converts before its own cleaning and cuts the cleaned value to the limit', async () => {
    await render(
      withTheme(<Kept keyboardType="number-pad" normalize={(t) => t.replace(/[^0-9]/g, '')} maxLength={6} />),
    );
    // The order matters. Cleaning first would strip every Arabic digit and leave nothing; cutting
    // the raw text to six characters first would keep only 4829. Converting, cleaning and then
    // cutting turns 4829137 into 482913.
    await fireEvent.changeText(field(), ' ٤٨٢ ٩١٣ ٧ ');
    expect(field().props.value).toBe('482913');
  });

  // Leading digits do not settle the direction: the second case starts with a number and still
  // runs right to left because its first letter is Arabic. Empty text falls back to left to right.
  it.each([
    ['مرحبا', 'rtl', 'right'],
    ['٢٠٢٤ مرحبا', 'rtl', 'right'],
    ['Hello مرحبا', 'ltr', 'left'],
    ['', 'ltr', 'left'],
  ])('runs %j as %s, aligned %s, single-line or multi-line', async (text, direction, align) => {
    for (const multiline of [false, true]) {
      // The second pass renders again without unmounting; screen refers to the latest render, so
      // the label still finds one field.
      await render(withTheme(<LabelledField label="Field" value={text} multiline={multiline} />));
      expect(StyleSheet.flatten(field().props.style)).toMatchObject({
        writingDirection: direction,
        textAlign: align,
      });
    }
  });

  it('leaves an alignment the field asks for, such as a centred code', async () => {
    await render(
      withTheme(<LabelledField label="Field" value="مرحبا" contentStyle={{ textAlign: 'center' }} />),
    );
    expect(StyleSheet.flatten(field().props.style).textAlign).toBe('center');
  });
});

type Errors = Record<string, string | null>;

/** Three fields at known heights in the scroll content; "Check" sets the messages it is given. */
function Form({ next }: { next: Errors[] }) {
  const [errors, setErrors] = useState<Errors>({});
  const [round, setRound] = useState(0);
  return (
    <FormScroll errors={errors}>
      {['first', 'second', 'third'].map((name) => (
        <LabelledField key={name} name={name} label={name} value="" error={errors[name]} />
      ))}
      <Button
        onPress={() => {
          // Past the last round the errors become {}, which means no field is in error.
          setErrors(next[round] ?? {});
          setRound(round + 1);
        }}
      >
        Check
      </Button>
    </FormScroll>
  );
}

describe('FormScroll', () => {
  // Tops in the scroll content, keyed by the test ID each field gets from its name. The expected
  // offsets sit 24 above them: 700 gives 676 and 1300 gives 1276.
  const tops: Record<string, number> = { 'field:first': 100, 'field:second': 700, 'field:third': 1300 };

  beforeEach(() => {
    jest.restoreAllMocks();
    jest.spyOn(ScrollView.prototype as never, 'getInnerViewRef' as never).mockReturnValue({} as never);
    // A plain function rather than an arrow, because the mock needs the measured view as its this
    // to look up the test ID. It answers synchronously, and a view missing from the table measures
    // as 0.
    jest.spyOn(View.prototype as never, 'measureLayout' as never).mockImplementation(function (
      this: View,
      _content: unknown,
      done: (x: number, y: number) => void,
    ) {
      done(0, tops[(this.props as { testID?: string }).testID ?? ''] ?? 0);
    } as never);
  });

  // In the repeated case the two rounds are separate objects with equal messages, so the second
  // press still changes the errors state and a second scroll is expected.
  it.each<[string, Errors[], number[]]>([
    [
      'scrolls to the first field in error, in the form order',
      [{ first: null, second: 'Required', third: 'Required' }],
      [676],
    ],
    [
      'scrolls again when the same messages come back',
      [{ third: 'Required' }, { third: 'Required' }],
      [1276, 1276],
    ],
    ['keeps the place when every field passes', [{ first: null, second: null }], []],
    ['never scrolls above the top', [{ first: 'Required' }], [76]],
  ])('%s', async (_case, rounds, ys) => {
    // The test renderer's ScrollView shares one scrollTo mock between instances and tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    await render(withTheme(<Form next={rounds} />));
    // Each press is awaited so that the round counter has advanced before the next one reads it.
    for (let i = 0; i < rounds.length; i += 1) await fireEvent.press(screen.getByText('Check'));
    expect(scrollTo.mock.calls.map(([to]) => (to as { y: number }).y)).toEqual(ys);
  });
});
