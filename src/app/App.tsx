import { StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '../ui/DialogHost';

export default function App() {
  return (
    <View style={styles.root}>
      <Text>QORV</Text>
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
