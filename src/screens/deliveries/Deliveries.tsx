import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useTranslationContext } from '../../context/LocalizationProvider';
import { Active } from './Active';
import { Completed } from './Completed';
import { Requests } from './Requests';
import { TabBar } from './TabBar';

const TopTab = createMaterialTopTabNavigator();

export function Deliveries() {
  const { translations } = useTranslationContext();
  return (
    <TopTab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ swipeEnabled: true }}>
      <TopTab.Screen name={translations.deliveries.request} component={Requests} />
      <TopTab.Screen name={translations.deliveries.active} component={Active} />
      <TopTab.Screen name={translations.deliveries.completed} component={Completed} />
    </TopTab.Navigator>
  );
}
