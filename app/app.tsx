import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-starting">Kelda Tid</Text>
    </View>
  );
}

/** Start-up: registration for the entry's environment, then the frame. */
export async function main(environmentName: string): Promise<void> {
  void environmentName;
  registerRootComponent(Placeholder);
}
