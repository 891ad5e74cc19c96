/*
 * Drives the page through a real two-screen stack, because its back control needs somewhere to
 * return to. Each run opens the start page, presses through to the page, checks its texts, icon
 * and styles, then goes back. Both locales run the same assertions, which pins the Swedish texts
 * even under English.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { getIt } from '@/app/locator';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { UnsupportedMobilePage } from './unsupported_device_page';

// The page takes its icon colour from the registered configuration, and the locator is reset after
// each test, so it is registered anew every time.
beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

const Stack = createNativeStackNavigator();

describe('UnsupportedMobilePage', () => {
  it.each(['sv', 'en'] as const)('shows its Swedish texts in %s and goes back with the back control', (locale) => {
    renderScreen(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start">
            {({ navigation }) => (
              <Pressable onPress={() => navigation.navigate('Unsupported')}>
                <Text>start page</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="Unsupported" component={UnsupportedMobilePage} />
        </Stack.Navigator>
      </NavigationContainer>,
      { locale },
    );
    fireEvent.press(screen.getByText('start page'));
    expect(screen.getByText('Ej tillgänglig i mobilen')).toBeOnTheScreen();
    expect(
      screen.getByText('Den länk som du klickat på går till en sida som inte är tillgänglig i mobilen.'),
    ).toBeTruthy();
    expect(screen.getByText('Logga istället in via datorn för att komma åt sidan du söker.')).toHaveStyle({
      fontSize: 16,
      textAlign: 'center',
    });
    // The icon is drawn as a text glyph, so it is found by its character; the colour is the
    // primary one of the test configuration.
    expect(screen.getByText(String.fromCodePoint(0xf108))).toHaveStyle({ fontSize: 40, color: 'rgb(0, 104, 164)' });

    // The start page's pressable sets no role and the stack's own header is off, so the back
    // control is the single button found.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('start page')).toBeOnTheScreen();
    expect(screen.queryByText('Ej tillgänglig i mobilen')).toBeNull();
  });
});
