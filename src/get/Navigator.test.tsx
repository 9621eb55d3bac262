/*
 * Drives the shared Nav stack, mostly without rendering: a test opens screens, closes them, then
 * checks the names left and what the opening promises resolved with. Nav is one module-level
 * object, so the stack is emptied after each test. Only the last test mounts NavigatorHost, to
 * check how stacked screens are drawn.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defineScreen, Nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

const A = defineScreen('A', () => <p>a</p>);
const B = defineScreen('B', ({ n }: { n: number }) => <p>b{n}</p>);

describe('Nav', () => {
  afterEach(() => Nav.resetForTests());

  it('pushes with a result that the pop gives back', async () => {
    void Nav.replaceAll(<A />);
    const result = Nav.push<string>(<B n={1} />);
    Nav.pop('sync');
    await expect(result).resolves.toBe('sync');
    expect(Nav.screenNames()).toEqual(['A']);
  });

  it('push and replace do nothing, and give no result, when the top screen is of the same class', async () => {
    void Nav.replaceAll(<A />);
    void Nav.push(<B n={1} />);
    // The check compares element types and ignores props, so B with n=2 counts as the B already on
    // top and the promise resolves at once.
    await expect(Nav.push(<B n={2} />)).resolves.toBeUndefined();
    await expect(Nav.replace(<B n={3} />)).resolves.toBeUndefined();
    expect(Nav.screenNames()).toEqual(['A', 'B']);
  });

  it('replace swaps the top screen; replaceAll leaves one screen', () => {
    void Nav.replaceAll(<A />);
    void Nav.push(<B n={1} />);
    // Only the top entry is compared, so A may replace B although another A lies beneath.
    void Nav.replace(<A />);
    expect(Nav.screenNames()).toEqual(['A', 'A']);
    void Nav.replaceAll(<B n={1} />);
    expect(Nav.screenNames()).toEqual(['B']);
  });

  it('pop closes a dialog before the screen under it, and never pops the last screen', async () => {
    void Nav.replaceAll(<A />);
    const dialog = Nav.showDialog<boolean>(<p>q</p>);
    Nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    // The dialog is gone and A is the only screen left, so this pop returns early.
    Nav.pop();
    expect(Nav.screenNames()).toEqual(['A']);
  });

  it('keeps lower screens mounted and shows only the top one', () => {
    void Nav.replaceAll(<A />);
    const { container } = render(<NavigatorHost />);
    act(() => void Nav.push(<B n={7} />));
    const screens = container.querySelectorAll('.pelnar-screen');
    expect(screens).toHaveLength(2);
    expect(screens[0].getAttribute('aria-hidden')).toBe('true');
    expect(screens[0].textContent).toBe('a');
    expect(screens[1].getAttribute('data-screen')).toBe('B');
  });
});
