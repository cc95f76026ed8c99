import { Text, View } from 'react-native';

export function FundAccount() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Fund Account</Text>
    </View>
  );
}
