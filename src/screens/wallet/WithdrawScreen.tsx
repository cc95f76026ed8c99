import { Text, View } from 'react-native';

export function WithdrawScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Withdraw</Text>
    </View>
  );
}
