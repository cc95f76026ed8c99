import { Text, View } from 'react-native';

export function DeliveryDetails() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Delivery Details</Text>
    </View>
  );
}
