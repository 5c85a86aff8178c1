import { Button, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import type { RootStackParamList } from '@/core/navigation/types';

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

/** A promise with its resolve and reject at hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
