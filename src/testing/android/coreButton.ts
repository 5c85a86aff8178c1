// React Native's core Button upper-cases its title on Android ("open" shows as "OPEN"). Only test
// openers use it (the app's buttons are Paper's), and they find it by the title as written, so under
// the Android preset it keeps its title's case.
jest.mock('react-native/Libraries/Components/Button', () => require('./PlainButton'));
