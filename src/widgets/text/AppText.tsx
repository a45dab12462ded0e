import React, { createContext, useContext, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** The clamped text factor for every screen (set by the root's scaling wrapper). */
export const TextScaleContext = createContext(1);

function scaled(style: TextProps['style'], factor: number) {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      fontSize: (flat.fontSize ?? 14) * factor,
      ...(flat.lineHeight != null ? { lineHeight: flat.lineHeight * factor } : null),
    },
  ];
}

/** Text drawn at the app's clamped scale rather than the device's raw one. */
export function AppText({ style, ...rest }: TextProps) {
  const factor = useContext(TextScaleContext);
  return <Text {...rest} allowFontScaling={false} style={scaled(style, factor)} />;
}

export function AppTextInput({ style, ...rest }: TextInputProps & { ref?: Ref<TextInput> }) {
  const factor = useContext(TextScaleContext);
  return <TextInput {...rest} allowFontScaling={false} style={scaled(style, factor) as TextInputProps['style']} />;
}
