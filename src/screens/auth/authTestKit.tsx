import type { ComponentType } from 'react';
import { Button, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { useAppNavigation, useAppRoute, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import type { RootStackParamList } from '@/core/navigation/types';
import { renderScreens } from '@/testing/renderScreens';

/** A first screen with an "open" button that pushes `name` and records what it closes with. */
export function createOpener(name: keyof RootStackParamList, params?: object) {
  const results: unknown[] = [];
  function Opener() {
    const navigation = useAppNavigation();
    return (
      <Button
        title="open"
        onPress={() => {
          void openScreen(navigation, name, params as never).then((result) => results.push(result));
        }}
      />
    );
  }
  return { Opener, results };
}

/** Renders `screens` under an opener, pushes `name` from it and returns the render and what it closed with. */
export async function openFromOpener(
  name: keyof RootStackParamList,
  screens: Record<string, ComponentType>,
  params?: object,
) {
  const opener = createOpener(name, params);
  const utils = await renderScreens({ Opener: opener.Opener, ...screens });
  await fireEvent.press(screen.getByText('open'));
  return { ...utils, results: opener.results };
}

export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Opens the drop-down labelled `field` and picks `option`. */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(screen.getByLabelText(option));
}

/** Fills a registration form: types each text, picks each choice and ticks the terms unless told not to. */
export async function fillRegistration(
  texts: Record<string, string>,
  choices: Record<string, string>,
  terms: boolean,
) {
  for (const [label, text] of Object.entries(texts)) await typeInto(label, text);
  for (const [field, option] of Object.entries(choices)) await choose(field, option);
  if (terms)
    await fireEvent.press(screen.getByLabelText('I agree to the Terms & Conditions and Privacy Policy.'));
}

/**
 * Stands in for a pushed screen: shows its params as JSON and offers one button per result to close
 * with ("close 0", "close 1"...).
 */
export function createStub(closeResults: unknown[] = []) {
  function Stub() {
    const route = useAppRoute<'EmailVerification'>();
    const closeWith = useCloseWith();
    const { requestId: _requestId, ...params } = route.params ?? {};
    return (
      <View>
        <Text>{`stub ${route.name} ${JSON.stringify(params)}`}</Text>
        {closeResults.map((result, index) => (
          <Button key={index} title={`close ${index}`} onPress={() => closeWith(result)} />
        ))}
      </View>
    );
  }
  return Stub;
}
