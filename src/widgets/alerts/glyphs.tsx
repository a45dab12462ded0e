import React from 'react';
import { View } from 'react-native';

// The alert and snack-bar marks and the back arrow, drawn with plain views on a 24-unit grid,
// so the first screens, their dialogs and a screen's frame need no vector-drawing library.

type Point = readonly [number, number];

interface StrokeProps {
  from: Point;
  to: Point;
  /** Stroke width in grid units; the ends are round. */
  width: number;
  color: string;
  /** Pixels per grid unit. */
  unit: number;
}

function Stroke({ from, to, width, color, unit }: StrokeProps) {
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  // Round caps reach half a stroke past each end.
  const length = (Math.hypot(dx, dy) + width) * unit;
  const thickness = width * unit;
  const [cx, cy] = [((from[0] + to[0]) / 2) * unit, ((from[1] + to[1]) / 2) * unit];
  return (
    <View
      style={{
        position: 'absolute',
        left: cx - length / 2,
        top: cy - thickness / 2,
        width: length,
        height: thickness,
        borderRadius: thickness / 2,
        backgroundColor: color,
        transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
      }}
    />
  );
}

function Disc({ color, unit }: { color: string; unit: number }) {
  // A circle of radius 10 in the middle of the grid.
  return <View style={{ position: 'absolute', left: 2 * unit, top: 2 * unit, width: 20 * unit, height: 20 * unit, borderRadius: 10 * unit, backgroundColor: color }} />;
}

export type GlyphKind = 'check' | 'cross' | 'info' | 'back';

export interface GlyphProps {
  kind: GlyphKind;
  /** Side of the square, in pixels. */
  size: number;
  /** The mark's colour (the check or the arrow itself, or the disc behind a cross or an "i"). */
  color: string;
  /** The cross's or the "i"'s colour over the disc. */
  markColor?: string;
}

/** A check, a left arrow, or a disc with a cross or an "i". */
export function Glyph({ kind, size, color, markColor = '#000' }: GlyphProps) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessible={false} importantForAccessibility="no-hide-descendants">
      {kind === 'back' ? (
        <>
          <Stroke from={[20, 12]} to={[5, 12]} width={2.4} color={color} unit={unit} />
          <Stroke from={[11, 5]} to={[4, 12]} width={2.4} color={color} unit={unit} />
          <Stroke from={[4, 12]} to={[11, 19]} width={2.4} color={color} unit={unit} />
        </>
      ) : kind === 'check' ? (
        <>
          <Stroke from={[5, 12.5]} to={[10, 17.5]} width={2.6} color={color} unit={unit} />
          <Stroke from={[10, 17.5]} to={[19.5, 7]} width={2.6} color={color} unit={unit} />
        </>
      ) : (
        <>
          <Disc color={color} unit={unit} />
          {kind === 'cross' ? (
            <>
              <Stroke from={[8.5, 8.5]} to={[15.5, 15.5]} width={2.2} color={markColor} unit={unit} />
              <Stroke from={[15.5, 8.5]} to={[8.5, 15.5]} width={2.2} color={markColor} unit={unit} />
            </>
          ) : (
            <>
              <Stroke from={[12, 11]} to={[12, 17]} width={2.4} color={markColor} unit={unit} />
              <Stroke from={[12, 7]} to={[12, 7.2]} width={2.4} color={markColor} unit={unit} />
            </>
          )}
        </>
      )}
    </View>
  );
}
