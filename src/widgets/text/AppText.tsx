import React, { createContext, useContext, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { useTexts } from '@/core/i18n';
import { NASTALIQ_LINE_HEIGHT, nastaliqFor } from '@/core/themes';

/** The clamped text factor for every screen (set by the root's scaling wrapper). */
export const TextScaleContext = createContext(1);

/** True once the Nastaliq faces may be named (set by the App root when Urdu is chosen). */
export const NastaliqContext = createContext(false);

function scaled(style: TextProps['style'], factor: number, urdu: boolean, nastaliq: boolean) {
  if (factor === 1 && !urdu) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? 14) * factor;
  const extra: TextStyle = {};
  if (factor !== 1) extra.fontSize = fontSize;
  if (flat.lineHeight != null) extra.lineHeight = flat.lineHeight * factor;
  if (urdu) {
    // A line height set for Latin text would cut Nastaliq's tall strokes.
    if (flat.lineHeight != null) extra.lineHeight = Math.max(flat.lineHeight * factor, fontSize * NASTALIQ_LINE_HEIGHT);
    if (nastaliq) extra.fontFamily = nastaliqFor(flat.fontFamily, flat.fontWeight);
  }
  return [style, extra];
}

function useScript(): [boolean, boolean] {
  const urdu = useTexts().language === 'ur';
  const nastaliq = useContext(NastaliqContext);
  return [urdu, urdu && nastaliq];
}

/** Text drawn at the app's clamped scale rather than the device's raw one, in the script's face. */
export function AppText({ style, ...rest }: TextProps) {
  const factor = useContext(TextScaleContext);
  const [urdu, nastaliq] = useScript();
  return <Text {...rest} allowFontScaling={false} style={scaled(style, factor, urdu, nastaliq)} />;
}

export function AppTextInput({ style, ...rest }: TextInputProps & { ref?: Ref<TextInput> }) {
  const factor = useContext(TextScaleContext);
  const [urdu, nastaliq] = useScript();
  return <TextInput {...rest} allowFontScaling={false} style={scaled(style, factor, urdu, nastaliq) as TextInputProps['style']} />;
}
