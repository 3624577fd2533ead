/*
 * Draws a bare sign-in form with two text fields, a button and a line of text. What is typed lives
 * in the component's own state and goes nowhere else, so no request or navigation adds to the
 * measured cost.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The least a sign-in screen needs, so the bench can tell the framework's cost from the app's.
export default function App() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput style={styles.field} placeholder="EMAIL" value={email} onChangeText={setEmail} />
      <TextInput
        style={styles.field}
        placeholder="PASSWORD"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
      <Text>Forgot Password</Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the re-render after a keystroke reuses the same styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  field: { borderWidth: 1, borderColor: '#999', padding: 10 },
  button: { backgroundColor: '#1a3c6e', padding: 12, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
