import { StyleSheet, Text, View } from 'react-native';

export function Root() {
  return (
    <View style={styles.screen} testID="root">
      <Text style={styles.title}>Tandalo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F1EC' },
  title: { color: '#5B3A3A', fontSize: 38, fontWeight: 'bold' },
});
