import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './types';

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

export function NativePdfView({ uri, headers, onLoadComplete, onError, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, headers: { ...headers }, cache: false }}
      trustAllCerts={false}
      style={[styles.fill, style]}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onError={(e) => onError?.(errorText(e))}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#F4F7FE' } });
