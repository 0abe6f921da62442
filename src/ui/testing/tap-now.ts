/**
 * A tap on `el` at this very moment: finger down, up, then the click, all before the next task. Tests of
 * double taps use it for the second tap, so a busy machine cannot delay it past the time it tests.
 */
export function tapNow(el: Element): void {
  const at = el.getBoundingClientRect();
  const init = {
    bubbles: true,
    composed: true,
    isPrimary: true,
    pointerType: 'touch',
    clientX: at.left + at.width / 2,
    clientY: at.top + at.height / 2,
  };
  el.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
  el.dispatchEvent(new PointerEvent('pointerup', init));
  (el as HTMLElement).click();
}
