import { StyleSheet } from 'react-native';

/** The dimmed screen behind the picker's card, as behind the app's other pop-ups. */
export const pickerFrame = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
