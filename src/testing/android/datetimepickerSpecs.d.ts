// The date-time picker's native module specs, which the package ships as Flow only.
type PickerOpenResult = { action: 'dateSetAction' | 'dismissedAction'; timestamp: number; utcOffset: number };
type PickerNativeModule = {
  open: (params: Record<string, unknown>) => Promise<PickerOpenResult>;
  dismiss: () => Promise<boolean>;
};
declare module '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker' {
  const module: PickerNativeModule;
  export default module;
}
declare module '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker' {
  const module: PickerNativeModule;
  export default module;
}
