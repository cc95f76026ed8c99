import { Text, View } from 'react-native';

export function WrappedOnBoarding() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Onboarding</Text>
    </View>
  );
}
