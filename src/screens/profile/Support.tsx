import { Text, View } from 'react-native';

export function Support() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Support</Text>
    </View>
  );
}
