import { Text, View } from 'react-native';

export function Deliveries() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Deliveries</Text>
    </View>
  );
}
