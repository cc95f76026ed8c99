import { Text, View } from 'react-native';

export function Earnings() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Earnings</Text>
    </View>
  );
}
