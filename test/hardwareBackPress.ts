import { DeviceEventEmitter } from 'react-native';

/** Presses the phone's back button, as the system sends it to the app's listeners. */
export function pressHardwareBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
