/*
 * Checks that a callback given to `onNextTap` runs ahead of the tapped element's own handlers, at
 * one tap only, and not at all after its remover was called.
 */
import { describe, expect, it } from 'vitest';
import { onNextTap } from './nextTap';

function tap(target: Element): void {
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

describe('the next tap', () => {
  it('runs the retry once, before the tapped element hears the tap', () => {
    const button = document.body.appendChild(document.createElement('button'));
    const heard: string[] = [];
    button.addEventListener('pointerdown', () => heard.push('button'));
    onNextTap(() => heard.push('retry'));
    // The first tap removes the listener before running the retry, so the second reaches only the
    // button.
    tap(button);
    tap(button);
    expect(heard).toEqual(['retry', 'button', 'button']);
    button.remove();
  });

  it('runs nothing once removed', () => {
    let runs = 0;
    const remove = onNextTap(() => runs++);
    remove();
    tap(document.body);
    expect(runs).toBe(0);
  });
});
