// Test stand-ins for the screens, so the navigator tests do not draw the real screens.
import React, { useEffect } from 'react';
import { Text } from 'react-native';

type Captured = { navigation: any; route: any };

export const stubs = {
  mounts: {} as Record<string, number>,
  last: {} as Record<string, Captured>,
  reset() {
    this.mounts = {};
    this.last = {};
  },
};

export function stubScreen(name: string) {
  return function StubScreen({ navigation, route }: Captured) {
    stubs.last[name] = { navigation, route };
    useEffect(() => {
      stubs.mounts[name] = (stubs.mounts[name] ?? 0) + 1;
    }, []);
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

export const stubTabOptions = (label: string) => () => ({ tabBarLabel: label });
