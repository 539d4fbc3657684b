import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigationRef, type Branch } from '../../../app/navigation/navigationRef';
import { LanguageProvider } from '../../../i18n';

// The top-level branches as the app switches them, with only the screens a test needs.
const Stack = createNativeStackNavigator();

export type BranchScreens = Partial<Record<Branch, ComponentType>>;

export function Branches({ initial, screens }: { initial: Branch; screens: BranchScreens }) {
  return (
    <LanguageProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </LanguageProvider>
  );
}

/** The routes of the top level, oldest first. */
export function openBranches(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
