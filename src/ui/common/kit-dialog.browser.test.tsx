import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { useDialog } from './kit-dialog.tsx';
import { showDialog } from './overlay-host.tsx';

/** A question with two answers; "Yes" also counts its taps. */
function Question(props: { onYes: () => void }) {
  const dialog = useDialog();
  return (
    <section aria-label="Question" data-dialog-surface>
      <button type="button" onClick={() => dialog.close('no')}>
        No
      </button>
      <button
        type="button"
        onClick={() => {
          props.onYes();
          dialog.close('yes');
        }}
      >
        Yes
      </button>
    </section>
  );
}

/** A page under the dialog, covered by one button that counts its taps. */
async function renderUnder() {
  let taps = 0;
  await renderKit(
    <button type="button" style={{ position: 'fixed', inset: 0 }} onClick={() => taps++}>
      Under
    </button>,
  );
  return () => taps;
}

function ask() {
  let yesTaps = 0;
  let result: unknown = 'open';
  let presented = false;
  let presentedWhenAnswered: boolean | null = null;
  const onPresented = () => {
    presented = true;
  };
  document.addEventListener('ionModalDidPresent', onPresented, { once: true });
  void showDialog(() => <Question onYes={() => yesTaps++} />).then((r) => {
    result = r;
    presentedWhenAnswered = presented;
  });
  return {
    result: () => result,
    yesTaps: () => yesTaps,
    presented: () => presented,
    presentedWhenAnswered: () => presentedWhenAnswered,
  };
}

/** A button of the dialog, found in the document whatever screen readers are told. */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.kit-dialog-frame button')].find(
    (b) => b.textContent === name,
  ) as HTMLButtonElement;

describe('a dialog is answered the moment it starts to close', () => {
  it('an answer tapped during its fade-in counts at once, not when the fade-in ends', async () => {
    await renderUnder();
    let dialog: ReturnType<typeof ask> | undefined;
    // The tap comes as the dialog starts to show, so its fade-in is certain to be running.
    document.addEventListener('ionModalWillPresent', () => button('No').click(), { once: true });
    await settle(() => {
      dialog = ask();
    });
    const { result, presentedWhenAnswered } = dialog as ReturnType<typeof ask>;
    await expect.poll(result).toBe('no');
    expect(presentedWhenAnswered()).toBe(false);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  it('while it fades out, taps on it do nothing and screen readers no longer find it', async () => {
    const underTaps = await renderUnder();
    let dialog: ReturnType<typeof ask> | undefined;
    await settle(() => {
      dialog = ask();
    });
    const { result, yesTaps, presented } = dialog as ReturnType<typeof ask>;
    await expect.poll(presented).toBe(true);
    await expect.element(page.getByRole('region', { name: 'Question' })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'No' }));
    await expect.poll(result).toBe('no');
    // Its fade-out held, so the taps certainly land while it is still on screen.
    await expect.poll(() => document.getAnimations().length).toBeGreaterThan(0);
    const fades = document.getAnimations();
    for (const fade of fades) fade.pause();
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(page.getByRole('region', { name: 'Question' }).elements()).toHaveLength(0);
    await userEvent.click(page.elementLocator(button('Yes')), { force: true });
    await userEvent.click(page.elementLocator(button('No')), { force: true });
    expect(yesTaps()).toBe(0);
    expect(underTaps()).toBe(0);
    expect(result()).toBe('no');

    for (const fade of fades) fade.play();
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });
});
