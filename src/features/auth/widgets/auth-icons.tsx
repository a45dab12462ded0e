/*
 * Draws icons as SVG shapes on a 24 by 24 grid, scaled to the size and painted in the colour the
 * caller passes.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  color: string;
  /**
   * Side of the square. Strokes scale with it: at 22 a stroke of 1.8 comes out 1.65 wide.
   */
  size?: number;
}

export function InfoIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5 V17 M12 7 V7.4" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** An open eye while the password shows, a struck eye while it is hidden. */
export function EyeIcon({ color, open, size = 22 }: IconProps & { open: boolean }) {
  // The strike comes last so that it lies over the filled pupil.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M1.8 12 C4.5 6.8 8 4.8 12 4.8 C16 4.8 19.5 6.8 22.2 12 C19.5 17.2 16 19.2 12 19.2 C8 19.2 4.5 17.2 1.8 12 Z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3.4} fill={color} />
      {!open && <Path d="M3.5 3.5 L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}
