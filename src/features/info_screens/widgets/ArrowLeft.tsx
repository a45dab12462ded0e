/*
 * Draws a left-pointing arrow from two rounded strokes, a shaft and a head, in the colour the
 * caller passes.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The information screens' back arrow. */
export function ArrowLeft({ colour }: { colour: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={colour} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
