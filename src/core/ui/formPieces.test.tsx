import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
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
  const tops: Record<string, number> = { 'field:first': 100, 'field:second': 700, 'field:third': 1300 };

  beforeEach(() => {
    jest.restoreAllMocks();
    jest.spyOn(ScrollView.prototype as never, 'getInnerViewRef' as never).mockReturnValue({} as never);
    jest.spyOn(View.prototype as never, 'measureLayout' as never).mockImplementation(function (
      this: View,
      _content: unknown,
      done: (x: number, y: number) => void,
    ) {
      done(0, tops[(this.props as { testID?: string }).testID ?? ''] ?? 0);
    } as never);
  });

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
    for (let i = 0; i < rounds.length; i += 1) await fireEvent.press(screen.getByText('Check'));
    expect(scrollTo.mock.calls.map(([to]) => (to as { y: number }).y)).toEqual(ys);
  });
});
