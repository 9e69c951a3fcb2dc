import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from './config';

export default function AppContainer() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title}>{APP_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, color: '#005494', fontWeight: '600' },
});
