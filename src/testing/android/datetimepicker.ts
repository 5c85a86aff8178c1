// The date-time picker's native modules stand in for the phone's: each dialog opens and is dismissed
// at once, as RNMaterialDatePicker.kt and RNMaterialTimePicker.kt report a dismissal (action only).
// A test that picks a value gives `open` its own implementation.
function mockDismissed() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
      dismiss: jest.fn(async () => true),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockDismissed(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockDismissed(),
);
// The older dialogs are registered on the phone too; the app never opens them.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => mockDismissed());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => mockDismissed());
