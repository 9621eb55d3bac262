/*
 * Checks the navigation bar's selection animation with a fake clock, first as a pure function of
 * elapsed time and then through the scale of the rendered slots. Tests change the index by
 * rendering again, advance the frames and read the scales back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigationBar, linear, selectionValue } from './CustomNavigationBar';

const items = [<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>];

function bar(currentIndex: number) {
  return <CustomNavigationBar scaleFactor={0.2} items={items} currentIndex={currentIndex} />;
}

/**
 * Reads the number from each slot's inline transform, so 'scale(1.2)' gives 1.2. A slot without a
 * scale makes the helper throw.
 */
function scales(container: HTMLElement): number[] {
  return Array.from(container.querySelectorAll<HTMLElement>('.pelnar-navbar-slot')).map((slot) =>
    Number(/scale\(([^)]+)\)/.exec(slot.style.transform)![1]),
  );
}

/**
 * Wrapped in act so that React applies the state changes of the frames before the scales are read.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('selectionValue', () => {
  // Rises for 400 ms and falls for 400: at 600 ms half the fall is done, giving 0.5, and at 799 ms
  // 1 - 399/400 leaves 0.0025.
  it.each([
    [0, 0],
    [200, 0.5],
    [400, 1],
    [600, 0.5],
    [799, 1 - 399 / 400],
  ])('at %i ms is %d', (ms, value) => {
    expect(selectionValue(ms, linear, linear)).toBeCloseTo(value, 6);
  });

  it('ends after 800 ms', () => {
    // Undefined, unlike 0, says that the animation is over.
    expect(selectionValue(800, linear, linear)).toBeUndefined();
  });
});

describe('CustomNavigationBar', () => {
  beforeEach(() => {
    // Frames and clocks are faked together, so elapsed time and frame callbacks advance in step.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at scale 1 and animates nothing until the index changes', () => {
    const { container, rerender } = render(bar(0));
    rerender(bar(0));
    frames(200);
    expect(scales(container)).toEqual([1, 1, 1]);
    // No pending timer means no frame was requested.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('grows the chosen item to 1.2 and brings it back to 1', () => {
    const { container, rerender } = render(bar(0));
    rerender(bar(2));
    // Just past the peak at 400 ms, where the scale is 1 + 0.2 = 1.2.
    frames(416);
    const [first, , chosen] = scales(container);
    expect(first).toBe(1);
    expect(chosen).toBeGreaterThan(1.19);
    frames(1000);
    expect(scales(container)).toEqual([1, 1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two quick index changes let both animations run on and leave both items at scale 1', () => {
    const { container, rerender } = render(bar(0));
    rerender(bar(1));
    frames(200);
    rerender(bar(2));
    frames(200);
    // The second item has now run for about 400 ms and the third for about 200, so both are
    // enlarged at once.
    const [, second, third] = scales(container);
    expect(second).toBeGreaterThan(1.15);
    expect(third).toBeGreaterThan(1.05);
    frames(1000);
    expect(scales(container)).toEqual([1, 1, 1]);
  });

  it('stops its animation when removed', () => {
    const { rerender, unmount } = render(bar(0));
    rerender(bar(1));
    frames(100);
    unmount();
    // A frame left pending would go on running for a removed component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
