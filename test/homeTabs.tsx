/**
 * Renders one home tab as the app holds it: inside two tabs (the other a stand-in) under a root
 * stack that also has the login page, so tab switches and resets can be checked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { SessionStore } from '#/session/store';

import { renderWithNavigation } from './renderWithNavigation';

type TabName = 'TRANSACTIONS' | 'ChangePassword';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}
function LoginStandIn() {
  return <Text>login page</Text>;
}

export function renderInHomeTabs(name: TabName, screen: ComponentType, store: SessionStore) {
  const tabOf = (tab: TabName) => (tab === name ? screen : OtherTab);
  function Tabs() {
    return (
      <Tab.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="TRANSACTIONS" component={tabOf('TRANSACTIONS')} />
        <Tab.Screen name="ChangePassword" component={tabOf('ChangePassword')} />
      </Tab.Navigator>
    );
  }
  return renderWithNavigation(
    <Stack.Navigator initialRouteName="HomeTabs" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginPage" component={LoginStandIn} />
      <Stack.Screen name="HomeTabs" component={Tabs} />
    </Stack.Navigator>,
    store,
  );
}

/** The name of the tab the home tabs show (the top of the root stack holds the tabs). */
export function shownTab(navigationRef: {
  getRootState: () =>
    { routes: readonly { state?: { routeNames?: string[]; index?: number } }[] } | undefined;
}): string | undefined {
  const tabs = navigationRef.getRootState()?.routes.at(-1)?.state;
  return tabs?.routeNames?.[tabs?.index ?? -1];
}
