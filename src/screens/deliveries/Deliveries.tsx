import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Platform } from 'react-native';

import { useTranslationContext } from '#/context/LocalizationProvider';

import { Active } from './Active';
import { Completed } from './Completed';
import { Requests } from './Requests';
import { TabBar } from './TabBar';

const TopTab = createMaterialTopTabNavigator();

export function Deliveries() {
  const { translations } = useTranslationContext();
  return (
    <TopTab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      // In the browser the pager slides by a script spring that re-renders it on every frame for about a
      // second, and a list scrolled meanwhile pays for each frame. A press there shows the page at once;
      // a swipe still follows the finger and settles with the slide.
      screenOptions={{ swipeEnabled: true, animationEnabled: Platform.OS !== 'web' }}
    >
      <TopTab.Screen name={translations.deliveries.request} component={Requests} />
      <TopTab.Screen name={translations.deliveries.active} component={Active} />
      <TopTab.Screen name={translations.deliveries.completed} component={Completed} />
    </TopTab.Navigator>
  );
}
