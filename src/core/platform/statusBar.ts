// The status bar's icon colour, for screens that draw their own background under it.
export { StatusBar } from 'expo-status-bar';
