// The bench's yardstick: a bare Expo app with the same three steps as the app
// (a sign-in form, a tap to a page with tabs, a tab switch) and nothing else.
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

function SignIn({ onSignIn }) {
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <TextInput testID="login-email-input" accessibilityLabel="E-mail" placeholder="E-mail" />
      <TextInput testID="login-password-input" accessibilityLabel="Password" placeholder="Password" secureTextEntry />
      <Pressable testID="login-submit" accessibilityRole="button" onPress={onSignIn}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

function Main() {
  const [tab, setTab] = useState('start');
  return (
    <View testID="main-page" style={{ flex: 1 }}>
      <View testID={tab === 'menu' ? 'menu-page' : 'tab-page-start'} style={{ flex: 1 }}>
        <Text>{tab}</Text>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {['start', 'menu'].map((key) => (
          <Pressable key={key} testID={`tab-${key}`} accessibilityRole="tab" onPress={() => setTab(key)}>
            <Text>{key}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function App() {
  const [signedIn, setSignedIn] = useState(false);
  return signedIn ? <Main /> : <SignIn onSignIn={() => setSignedIn(true)} />;
}

registerRootComponent(App);
