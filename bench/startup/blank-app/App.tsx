import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

// The yardstick: what Expo and React Native cost with nothing of an app on top.
export default function App() {
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Blank app</Text>
      <TextInput testID="blank-field" accessibilityLabel="Field" value={text} onChangeText={setText} style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  field: { borderWidth: 1, width: 240, padding: 8 },
});
