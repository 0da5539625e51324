import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, showing its route name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
      <Text style={styles.note}>This screen is not available yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, color: '#033572', fontWeight: '600' },
  note: { marginTop: 8, color: '#555' },
});
