/*
 * Shows the page in the phone's own web view, lets every navigation inside it go ahead, and hands
 * the address of each ended load, failed ones included, to onPageFinished when the screen gave
 * one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from './types';

export function NativeWebView({ uri, onPageFinished, title, style }: WebViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={() => true}
      // Back inside the page is not page history: the screen asks before leaving.
      allowsBackForwardNavigationGestures={false}
      accessibilityLabel={title}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
