// The Android project's fetch is Expo's own, with its native half carried out over node:http.
import { ExpoFetchModule } from './nativeFetchModule';

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoFetchModule =
  ExpoFetchModule;

// The image manipulator has no mock of its own in the preset; the stand-in carries its Android module.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoImageManipulator =
  require('./nativeImageManipulator').ExpoImageManipulator;
