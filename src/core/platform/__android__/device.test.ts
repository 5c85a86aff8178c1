/*
 * Checks how the app meets the device around it: returns to the foreground, leaving, the update
 * host and the layout direction at start. Native parts are replaced by spies or fakes that record
 * calls. The update channel and the app's entry file are loaded afresh in an isolated module
 * registry, because the fakes must be in place before their code runs. The start-up cases compare
 * the whole order of calls, so an extra, lacking or misplaced step fails them.
 */
import { AppState, BackHandler, I18nManager, type AppStateStatus } from 'react-native';

import { exitApp } from '@/core/platform/exitApp';
import { onResumed } from '@/core/platform/lifecycle';
import { UPDATE_CHANNEL_NAME } from '@/core/platform/updateChannelContract';

describe('lifecycle', () => {
  it('reports each return to the foreground, and nothing once unsubscribed', () => {
    // Holds the handler that onResumed registers, so the test can play the system and send states
    // itself.
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove };
    });
    const resumed = jest.fn();
    const stop = onResumed(resumed);
    // The first 'active' follows 'background' and the second follows 'inactive', so both are
    // returns; the last follows 'active' and is none. That makes two calls out of five states.
    for (const state of ['background', 'active', 'inactive', 'active', 'active'] as const) emit(state);
    expect(resumed).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('leaves through the system back handler', () => {
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('update channel', () => {
  // The registry of native modules on the global expo object; a test puts its fake host here under
  // the channel's name.
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

  // Each call evaluates the channel module anew, so a test must put its host in the registry
  // before calling this.
  function channel() {
    let loaded: typeof import('@/core/platform/updateChannel') | undefined;
    jest.isolateModules(() => {
      loaded = require('@/core/platform/updateChannel');
    });
    return loaded!.updateChannel;
  }

  // The registry outlives a test, so a host left in it would also be found by the next one.
  afterEach(() => {
    delete modules[UPDATE_CHANNEL_NAME];
  });

  it('fails every call as not implemented when the build has no update host', async () => {
    await expect(channel().invoke('installedBuild')).rejects.toMatchObject({ name: 'ChannelNotImplemented' });
  });

  it("calls the host's methods with their argument, and fails one it lacks", async () => {
    const download = jest.fn(async () => undefined);
    // The host deliberately has no install method, which the last call of this test relies on.
    modules[UPDATE_CHANNEL_NAME] = { installedBuild: async () => 7, download };
    const host = channel();
    await expect(host.invoke('installedBuild')).resolves.toBe(7);
    await host.invoke('download', { download_url: 'https://x/app.apk' });
    expect(download).toHaveBeenCalledWith({ download_url: 'https://x/app.apk' });
    await expect(host.invoke('install')).rejects.toMatchObject({ name: 'ChannelNotImplemented' });
  });
});

describe('layout direction', () => {
  type Start = { phone: string; stored: string | null; runningRtl: boolean };
  // Runs the app's entry file under the given situation and returns the log of calls. The array is
  // returned while asynchronous steps may still add to it.
  function start({ phone, stored, runningRtl }: Start) {
    const order: string[] = [];
    jest.isolateModules(() => {
      // The isolated registry holds its own copy of react-native, so the spies must go on that
      // copy; the I18nManager imported at the top is another object.
      const { I18nManager: manager } = require('react-native') as { I18nManager: typeof I18nManager };
      jest.replaceProperty(manager, 'isRTL', runningRtl);
      jest.spyOn(manager, 'allowRTL').mockImplementation((allow) => void order.push(`allowRTL(${allow})`));
      jest.spyOn(manager, 'forceRTL').mockImplementation((force) => void order.push(`forceRTL(${force})`));
      // doMock is not hoisted, unlike jest.mock, so it can use the local log and parameters, but
      // it must run before the entry file is required.
      jest.doMock('expo', () => ({
        ...jest.requireActual('expo'),
        registerRootComponent: () => void order.push('registerRootComponent'),
        reloadAppAsync: async () => void order.push('reloadAppAsync'),
      }));
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: phone }] }));
      jest.doMock('@/core/platform/languageFile', () => ({
        readStoredLanguage: () => stored,
        storeLanguage: () => undefined,
      }));
      jest.doMock('@/app/MyApp', () => () => null);
      require('../../../../index');
    });
    return order;
  }

  // A restart is expected only where the wanted direction differs from the running one: 'ar' with
  // runningRtl false logs reloadAppAsync, and 'ar' with runningRtl true does not. The root
  // component is registered in both cases, after any restart call.
  it.each<[string, Start, string[]]>([
    [
      'an English phone starts left to right',
      { phone: 'en', stored: null, runningRtl: false },
      ['allowRTL(false)', 'forceRTL(false)', 'registerRootComponent'],
    ],
    [
      'an Arabic phone is right to left whatever was running before, restarting once to apply it',
      { phone: 'ar', stored: null, runningRtl: false },
      ['allowRTL(true)', 'forceRTL(true)', 'reloadAppAsync', 'registerRootComponent'],
    ],
    [
      'an Arabic phone already right to left starts without a restart',
      { phone: 'ar', stored: null, runningRtl: true },
      ['allowRTL(true)', 'forceRTL(true)', 'registerRootComponent'],
    ],
    [
      'English chosen on an Arabic phone stays left to right',
      { phone: 'ar', stored: 'en', runningRtl: false },
      ['allowRTL(false)', 'forceRTL(false)', 'registerRootComponent'],
    ],
    [
      'Arabic chosen on an English phone turns right to left',
      { phone: 'en', stored: 'ar', runningRtl: false },
      ['allowRTL(true)', 'forceRTL(true)', 'reloadAppAsync', 'registerRootComponent'],
    ],
  ])('%s', async (_name, situation, expected) => {
    const order = start(situation);
    // Lets promise callbacks that are already queued run before the log is compared.
    await Promise.resolve();
    expect(order).toEqual(expected);
  });

  it('is kept from the phone by the app config, which also keeps the microphone and the secure store out', () => {
    const { default: appConfig } =
      require('../../../../app.config') as typeof import('../../../../app.config');
    const config = appConfig({ config: {} } as never);
    // A plugin is listed either as a bare name or as a name with options; both become pairs so
    // that the options can be looked up by name, undefined for a bare one.
    const plugins = new Map(
      (config.plugins ?? []).map((entry) =>
        Array.isArray(entry) ? [entry[0], entry[1]] : [entry, undefined],
      ),
    );
    // The phone's language never allows right to left natively; forcing it is left to the app's choice.
    expect(plugins.get('expo-localization')).toEqual({ supportsRTL: false });
    expect(plugins.get('expo-image-picker')).toEqual(
      expect.objectContaining({ microphonePermission: false }),
    );
    expect(plugins.get('expo-secure-store')).toEqual({ configureAndroidBackup: true });
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']),
    );
  });
});
