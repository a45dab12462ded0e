/*
 * Draws a PDF through react-native-pdf, either from bytes in hand or from `uri` with its headers,
 * and passes load and failure events on to the optional callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { bytesBase64 } from '../files/base64';
import type { PdfViewProps } from './types';

/**
 * Failures arrive untyped: an Error or any object with a `message` gives that message, and a bare
 * value such as 404 becomes '404'.
 */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

export function NativePdfView({ uri, headers, data, onLoadComplete, onError, style }: PdfViewProps) {
  // A document in hand is drawn from memory: no copy of it lands in a cache folder.
  const source = data ? { uri: `data:application/pdf;base64,${bytesBase64(data)}` } : { uri, headers: { ...headers }, cache: false };
  return (
    <Pdf
      source={source}
      trustAllCerts={false}
      style={[styles.fill, style]}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onError={(e) => onError?.(errorText(e))}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#F4F7FE' } });
