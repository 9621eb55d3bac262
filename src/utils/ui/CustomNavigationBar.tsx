/*
 * Draws a bar of item slots and enlarges the one that becomes current before shrinking it back. A
 * changed `currentIndex` pushes a run into a ref and starts a `requestAnimationFrame` loop; each
 * tick evaluates the runs with `selectionValue`, stores the scales in state and ends the loop once
 * no run is left. Runs, frame id and settings sit in refs, so a loop under way picks up new
 * values.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WHITE } from './colors';
import './controls.css';

export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;

const PHASE_MS = 400;

interface Running {
  readonly item: number;
  start: number | undefined;
}

export interface CustomNavigationBarProps {
  /** Extra scale of the chosen item at the animation's peak (callers give 0.2). */
  scaleFactor: number;
  elevation?: number;
  items: ReactNode[];
  currentIndex: number;
  backgroundColor?: string;
  curve?: Curve;
  reverseCurve?: Curve;
}

/** The animation's value at a time since its start: up over 400 ms, back over 400 ms; undefined when done. */
export function selectionValue(elapsedMs: number, curve: Curve, reverseCurve: Curve): number | undefined {
  if (elapsedMs < PHASE_MS) return curve(elapsedMs / PHASE_MS);
  // At 600 ms this is `reverseCurve(0.5)`; with linear curves and a factor of 0.2 the slot is
  // drawn at scale 1.1.
  if (elapsedMs < 2 * PHASE_MS) return reverseCurve(1 - (elapsedMs - PHASE_MS) / PHASE_MS);
  return undefined;
}

/** A white bottom bar whose newly chosen item grows and shrinks back; animations of earlier choices run on. */
export function CustomNavigationBar({
  scaleFactor,
  elevation = 8,
  items,
  currentIndex,
  backgroundColor = WHITE,
  curve = linear,
  reverseCurve = linear,
}: CustomNavigationBarProps) {
  // Sized once, at mount: items added later have no entry, so they draw at scale 1 and the range
  // check below starts no run for them.
  const [extraScales, setExtraScales] = useState<number[]>(() => items.map(() => 0));
  const running = useRef<Running[]>([]);
  const frame = useRef<number | undefined>(undefined);
  const shownIndex = useRef(currentIndex);
  const settings = useRef({ scaleFactor, curve, reverseCurve });
  useEffect(() => {
    settings.current = { scaleFactor, curve, reverseCurve };
  }, [scaleFactor, curve, reverseCurve]);

  useEffect(() => {
    const tick = (now: number) => {
      const { scaleFactor: factor, curve: up, reverseCurve: down } = settings.current;
      const changes = new Map<number, number>();
      running.current = running.current.filter((a) => {
        // The first tick sets the start, so a run begins at elapsed 0 however late its frame
        // comes.
        a.start ??= now;
        const value = selectionValue(now - a.start, up, down);
        // A finished run writes 0, bringing its slot back to scale 1 before the run is dropped.
        // With two runs on one item, the later pushed overwrites the earlier.
        changes.set(a.item, (value ?? 0) * factor);
        return value !== undefined;
      });
      setExtraScales((old) => old.map((s, i) => changes.get(i) ?? s));
      frame.current = running.current.length > 0 ? requestAnimationFrame(tick) : undefined;
    };
    if (currentIndex === shownIndex.current) return;
    shownIndex.current = currentIndex;
    if (currentIndex < 0 || currentIndex >= extraScales.length) return;
    running.current.push({ item: currentIndex, start: undefined });
    // A pending frame is kept, so a second choice joins the same loop.
    frame.current ??= requestAnimationFrame(tick);
  }, [currentIndex, extraScales.length]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      running.current = [];
    },
    [],
  );

  return (
    <nav
      className="pelnar-navbar"
      style={{
        background: backgroundColor,
        boxShadow: elevation > 0 ? `0 -1px ${elevation}px rgba(0, 0, 0, 0.18)` : undefined,
      }}
    >
      {items.map((item, i) => (
        <div
          key={i}
          className="pelnar-navbar-slot"
          style={{ transform: `scale(${1 + (extraScales[i] ?? 0)})` }}
        >
          {item}
        </div>
      ))}
    </nav>
  );
}
