import { Text, View } from 'react-native';

import { useUserContext } from '#/context/UserProvider';

/** A stand-in screen for navigation tests: shows its name, its params and the user store. */
export function stubScreen(title: string) {
  return function StubScreen({ route }: { route?: { params?: object } }) {
    const { user, bank } = useUserContext();
    return (
      <View>
        <Text>{`${title} screen`}</Text>
        <Text testID={`${title}-params`}>{JSON.stringify(route?.params ?? null)}</Text>
        <Text testID={`${title}-store`}>{JSON.stringify({ user, bank })}</Text>
      </View>
    );
  };
}
