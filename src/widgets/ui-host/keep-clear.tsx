import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

/** A control's box in window coordinates. */
export interface ClearRect {
  readonly y: number;
  readonly height: number;
}

/**
 * The controls a snack bar must not cover (the "Try Again" of the failure it reports).
 * The host lifts its snack bars above the lowest of them that they would overlap.
 */
export class KeepClearRegistry {
  private rects = new Map<number, ClearRect>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: readonly ClearRect[] = [];

  newId(): number {
    return this.nextId++;
  }

  set(id: number, rect: ClearRect | undefined): void {
    const old = this.rects.get(id);
    if (rect === undefined ? old === undefined : old?.y === rect.y && old?.height === rect.height) return;
    if (rect === undefined) this.rects.delete(id);
    else this.rects.set(id, rect);
    this.snapshot = [...this.rects.values()];
    for (const l of [...this.listeners]) l();
  }

  getRects = (): readonly ClearRect[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * How far above its usual place (the host's bottom edge) a snack bar `barHeight` high
 * stands so that it covers none of `rects`; `hostBottom` is the host's lower edge in the
 * same coordinates.
 */
export function snackBarLift(rects: readonly ClearRect[], hostBottom: number, barHeight: number): number {
  let lift = 0;
  for (const r of rects) {
    const overlaps = r.height > 0 && r.y < hostBottom && r.y + r.height > hostBottom - barHeight;
    if (overlaps) lift = Math.max(lift, hostBottom - r.y);
  }
  return lift;
}

export const KeepClearContext = createContext<KeepClearRegistry | undefined>(undefined);

/** Wraps a control that answers a notice, so that notices are never drawn over it. */
export function KeepClearOfNotices({ children }: { children: ReactNode }) {
  const registry = useContext(KeepClearContext);
  const box = useRef<View>(null);
  const id = useRef(0);
  if (registry !== undefined && id.current === 0) id.current = registry.newId();
  useEffect(() => () => registry?.set(id.current, undefined), [registry]);
  if (registry === undefined) return <>{children}</>;
  const measure = () => {
    box.current?.measureInWindow((_x, y, _w, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) registry.set(id.current, { y, height });
    });
  };
  return (
    <View ref={box} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
