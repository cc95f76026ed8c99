import { Text, View } from 'react-native';

export function PickUpDelivery() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pick-up Delivery</Text>
    </View>
  );
}
