/*
 * Renders AppUpdateCheck against a faked HTTP answer and a faked update channel and checks what
 * the card shows and hides. renderOffer feeds the real model an answer it accepts, then runs the
 * pending animation frame, because the version check is scheduled there and not during render.
 * After that the tests press buttons and read the resulting text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import * as http from '@/core/platform/http';
import type { UpdateChannel } from '@/core/platform/updateChannelContract';

import { AppUpdateCheck } from './AppUpdateCheck';

const SHA = 'b'.repeat(64);

function answer(body: object) {
  jest.spyOn(http, 'sendRequest').mockResolvedValue({
    status: 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    bytes: new TextEncoder().encode(JSON.stringify(body)),
  });
}

/**
 * The installed build is 3 and the answer offers 4, so the offer counts as newer. A progress call
 * falls through to null, which the model ignores.
 */
function channel(download: () => Promise<unknown>): UpdateChannel {
  return {
    invoke: async (method) => {
      if (method === 'installedBuild') return 3;
      if (method === 'download') return download();
      if (method === 'install') return 'permission';
      return null;
    },
  };
}

async function renderOffer(
  mandatory: boolean,
  download: () => Promise<unknown> = async () => undefined,
  child: React.ReactNode = <Text>child</Text>,
) {
  // The base must be https, since the model drops an offer whose download address would be plain
  // http.
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://jobs.example.com/api/v1';
  answer({
    success: true,
    update_available: true,
    build: 4,
    version: '2.0',
    notes: 'Faster.',
    sha256: SHA,
    size: 10,
    mandatory,
  });
  await render(<AppUpdateCheck channel={channel(download)}>{child}</AppUpdateCheck>);
  // The async act runs the queued frame and lets the promises of the check settle, so the card is
  // present when renderOffer returns.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  // Fake timers must be in place before rendering, or the frame would not be among the timers
  // renderOffer runs.
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

describe('AppUpdateCheck', () => {
  it.each([true, false])(
    'stays above the app’s own dialogs and hides the app from screen readers (mandatory %s)',
    async (mandatory) => {
      await renderOffer(
        mandatory,
        undefined,
        <Portal>
          <Text>dialog</Text>
        </Portal>,
      );
      const dialog = screen.getByText('dialog', { includeHiddenElements: true });
      const hiders: string[] = [];
      // Walks from the dialog up to the root. The exact list expected below means one ancestor
      // carries both hiding props, so the dialog was drawn inside the hidden wrapper and not in a
      // portal above the card.
      for (let node = dialog.parent; node; node = node.parent) {
        if (node.props.importantForAccessibility === 'no-hide-descendants') hiders.push('android');
        if (node.props.accessibilityElementsHidden === true) hiders.push('ios');
      }
      expect(hiders).toEqual(['android', 'ios']);
      expect(screen.getByText('Update now')).toBeTruthy();
      // Drawn in tree order: the card comes after (above) the app's portal.
      const tree = JSON.stringify(screen.toJSON());
      expect(tree.indexOf('"dialog"')).toBeLessThan(tree.indexOf('"Update now"'));
    },
  );

  it('covers the child with the card and lets an optional update wait', async () => {
    await renderOffer(false);
    expect(screen.queryByText('child')).toBeNull(); // covered: hidden from touch and screen readers
    expect(screen.getByText('child', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Zelto Jobs update 2.0')).toBeTruthy();
    expect(screen.getByText('Faster.')).toBeTruthy();
    expect(screen.queryByText('Check again')).toBeNull();
    await fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('Zelto Jobs update 2.0')).toBeNull();
  });

  it('offers no "Later" for a mandatory update, and "Check again" after a failure', async () => {
    // The rejected download leads to the failed status, and the card shows "Check again" only when
    // that status meets a mandatory offer.
    await renderOffer(true, async () => {
      throw new Error('bad package');
    });
    expect(screen.queryByText('Later')).toBeNull();
    await fireEvent.press(screen.getByText('Update now'));
    expect(screen.getByText('Update failed. Please retry.')).toBeTruthy();
    expect(screen.getByText('Check again')).toBeTruthy();
  });

  it('relabels the button after the permission reply', async () => {
    // The default download resolves and install replies 'permission', so the package counts as
    // downloaded and the label changes.
    await renderOffer(false);
    await fireEvent.press(screen.getByText('Update now'));
    expect(
      screen.getByText('Allow installation from Zelto Jobs, return here and tap Install update.'),
    ).toBeTruthy();
    expect(screen.getByText('Install update')).toBeTruthy();
  });
});
