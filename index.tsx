import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

registerRootComponent(() => <Text>KelbrinDispatch</Text>);
