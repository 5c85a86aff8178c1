import { Keyboard } from 'react-native';

import { useAppNavigation, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { showMessage } from '@/core/ui/MessageHost';

/** What the sign-in and registration models ask of their screen: keyboard, messages, verification, closing. */
export function useAuthDeps() {
  const navigation = useAppNavigation();
  const closeWith = useCloseWith();
  const deps = {
    dismissKeyboard: () => Keyboard.dismiss(),
    showMessage,
    openVerification: (email: string, resendAfter: number) =>
      openScreen(navigation, 'EmailVerification', { email, resendAfter }),
    close: (result?: true) => closeWith(result),
  };
  return { navigation, deps };
}
