import { describe, expect, it } from 'vitest';
import { LeaveScope, requestLeave } from './leave-guard.tsx';

describe('LeaveScope', () => {
  it.each([
    ['no guard', [], true, []],
    ['all agree', [true, true], true, [0, 1]],
    ['the first refuses: the rest are not asked', [false, true], false, [0]],
    ['a later one refuses', [true, false], false, [0, 1]],
  ])('%s', async (_, answers: boolean[], expected, expectedAsked: number[]) => {
    const scope = new LeaveScope();
    const asked: number[] = [];
    answers.forEach((answer, i) => {
      scope.add(async () => {
        asked.push(i);
        return answer;
      });
    });
    expect(await scope.mayLeave()).toBe(expected);
    expect(asked).toEqual(expectedAsked);
  });

  it('asks once while a prompt is on screen: a second back action gets the same answer', async () => {
    const scope = new LeaveScope();
    let answer: (v: boolean) => void = () => undefined;
    let prompts = 0;
    scope.add(
      () =>
        new Promise<boolean>((resolve) => {
          prompts++;
          answer = resolve;
        }),
    );
    const first = scope.mayLeave();
    const second = scope.mayLeave();
    answer(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(prompts).toBe(1);
    // Asked afresh once the prompt has gone.
    const third = scope.mayLeave();
    answer(false);
    expect(await third).toBe(false);
    expect(prompts).toBe(2);
  });

  it('counts a failing guard as a refusal, and stops asking a removed one', async () => {
    const scope = new LeaveScope();
    const remove = scope.add(() => {
      throw new Error('broken form');
    });
    expect(await scope.mayLeave()).toBe(false);
    remove();
    expect(scope.guarded).toBe(false);
    expect(await scope.mayLeave()).toBe(true);
  });

  it('holds unsaved marks until each is taken off once, and tells a dialog from a page', () => {
    const page = new LeaveScope();
    const first = page.markUnsaved();
    const second = page.markUnsaved();
    first();
    first();
    expect(page.unsaved).toBe(true);
    second();
    expect(page.unsaved).toBe(false);
    expect(page.isDialog).toBe(false);

    let dismissed = 0;
    const dialog = new LeaveScope(() => dismissed++);
    expect(dialog.isDialog).toBe(true);
    expect(dialog.closing).toBe(false);
    dialog.markClosing();
    expect(dialog.closing).toBe(true);
    dialog.dismiss?.();
    expect(dismissed).toBe(1);
  });

  it('lets a back action through when no page or dialog guards anything', async () => {
    expect(await requestLeave()).toBe(true);
  });
});
