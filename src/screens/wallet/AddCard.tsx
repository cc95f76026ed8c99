import { Text, View } from 'react-native';

export function AddCard() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Add Card</Text>
    </View>
  );
}
