/*
 * Draws one centred text on a single stack screen without a header, as the baseline that
 * bench/startup.bench.ts exports and loads in turn with the real app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The smallest app the start-up benchmark compares against: one stack, one screen, one text.
const Stack = createStackNavigator();

/**
 * The text must equal FIRST_TEXT in bench/startup.bench.ts exactly, or its wait runs into the
 * timeout.
 */
function Home() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Tarvin Care</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
