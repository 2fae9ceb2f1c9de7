import { useFocusEffect } from 'expo-router';
import { useCallback, type RefObject } from 'react';
import { BackHandler } from 'react-native';

export type TabsBackTarget = {
  /** The current tab's route name. */
  routeName: string;
  /** Opens a tab by its route name. */
  goTo: (routeName: string) => void;
};

/** What the back button does on a tab: back to home from orders and profile, else leave the app. */
export function handleTabsBack(target: TabsBackTarget, exitApp: () => void = () => BackHandler.exitApp()): boolean {
  if (target.routeName === 'orders' || target.routeName === 'profile') target.goTo('index');
  else exitApp();
  return true;
}

/**
 * Installs the tab shell's back-button rule while the shell is the focused
 * screen of the root stack; over a pushed screen the rule is off, so back
 * pops that screen as usual.
 */
export function useTabsBackHandler(current: RefObject<TabsBackTarget>): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleTabsBack(current.current));
      return () => subscription.remove();
    }, [current]),
  );
}
