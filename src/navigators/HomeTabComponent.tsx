/*
 * Draws the three bottom tabs, opening on Book Trade, with a splash-like placeholder while a tab's
 * code arrives. A press on Transactions or Book Trade goes through shared listeners that cancel
 * the navigator's own handling and navigate with a fresh parameter record; My Account has no
 * listeners and keeps the default switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { tabReentryReset, type HomeTabParamList } from '#/lib/routes';
import { ChangePassword } from '#/screens/account/ChangePassword';
import { Transaction } from '#/screens/account/Transaction';
import { Createbooktrade } from '#/screens/trade/Createbooktrade';

import { ScreenSuspense } from './ScreenSuspense';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Returns a function because the navigator calls it with the tab's current focus and tint color.
 * Passing the same name twice, as Transactions does, leaves only the tint to mark the selected
 * tab.
 */
function tabIcon(selected: IconName, other: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused, color }) {
    return <Ionicons name={focused ? selected : other} size={30} color={color} />;
  };
}

/**
 * The Transactions and Book Trade tabs reset on every press, also when already shown: the
 * press is replaced by a navigation that hands the tab a new parameter record.
 */
function reentryListeners({
  navigation,
  route,
}: {
  navigation: { navigate: (name: keyof HomeTabParamList, params: object) => void };
  route: { name: keyof HomeTabParamList };
}) {
  return {
    tabPress: (e: { preventDefault: () => void }) => {
      // Cancelling must happen synchronously, because the tab bar looks at the flag as soon as the
      // listeners return, and the default press would not carry the new record.
      e.preventDefault();
      navigation.navigate(route.name, tabReentryReset());
    },
  };
}

export function HomeTabComponent() {
  return (
    <Tab.Navigator
      initialRouteName="Createbooktrade"
      screenLayout={ScreenSuspense}
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: '#033572',
        tabBarInactiveTintColor: '#000',
        tabBarLabelStyle: { textTransform: 'uppercase' },
      }}
    >
      <Tab.Screen
        name="TRANSACTIONS"
        component={Transaction}
        options={{
          tabBarLabel: 'Transactions',
          tabBarIcon: tabIcon('swap-horizontal', 'swap-horizontal'),
        }}
        listeners={reentryListeners}
      />
      <Tab.Screen
        name="Createbooktrade"
        component={Createbooktrade}
        options={{
          tabBarLabel: 'Book Trade',
          tabBarIcon: tabIcon('add-circle', 'add-circle-outline'),
        }}
        listeners={reentryListeners}
      />
      <Tab.Screen
        name="ChangePassword"
        component={ChangePassword}
        options={{ tabBarLabel: 'My Account', tabBarIcon: tabIcon('person', 'person-outline') }}
      />
    </Tab.Navigator>
  );
}
