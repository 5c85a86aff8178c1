// The keyboard controller's own Jest mock (its views are plain views, its provider a host component),
// with a keyboard that tests can show and hide.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  useKeyboardState: jest.requireActual('./keyboardStandIn').useKeyboardState,
}));
