import { Text, View } from 'react-native';

export function ChangeLanguage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Change Language</Text>
    </View>
  );
}
