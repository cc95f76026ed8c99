import { Text, View } from 'react-native';

export function DropOff() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Drop-off Delivery</Text>
    </View>
  );
}
