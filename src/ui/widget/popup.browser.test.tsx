import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showDialog } from '../common/overlay-host.tsx';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { DefaultDialog } from './default-dialog.tsx';
import { Disable } from './disable.tsx';
import { SubmitButtonMenu } from './menu-buttons.tsx';
import { usePopup } from './popup.tsx';
import { PopupButton } from './popup-button.tsx';
import { PopupItemButton } from './popup-item-button.tsx';

const weights = ['Free', 'Half', 'Full', 'One and a half'];

function WeightRows(props: { rows?: number; other?: boolean }) {
  const popup = usePopup();
  return (
    <>
      {Array.from({ length: props.rows ?? weights.length }, (_, i) => ({
        id: i,
        w: weights[i % weights.length],
      })).map(({ id, w }) => (
        <PopupItemButton key={id} onTap={() => popup.close(w)}>
          {w}
        </PopupItemButton>
      ))}
      {props.other && <PopupItemButton onTap={() => popup.close(42)}>Not a weight</PopupItemButton>}
    </>
  );
}

const isWeight = (v: unknown): v is string => typeof v === 'string';

function Anchor(props: {
  style: React.CSSProperties;
  onSelected?: (w: string) => void;
  width?: number;
  rows?: number;
  other?: boolean;
}) {
  return (
    <div style={{ position: 'fixed', ...props.style }}>
      <PopupButton<string>
        aria-label="Turn weight"
        highlight
        width={props.width}
        isValue={isWeight}
        onSelected={props.onSelected}
        contentBuilder={() => <WeightRows rows={props.rows} other={props.other} />}
      >
        <div style={{ height: 40, border: '1px solid var(--kit-input-outline)' }}>Full</div>
      </PopupButton>
    </div>
  );
}

const anchorBox = () => page.getByRole('button', { name: 'Turn weight' }).element().getBoundingClientRect();
const popupBox = () => page.getByRole('dialog', { name: 'Popup menu' }).element().getBoundingClientRect();
const openPopup = async () => {
  await userEvent.click(page.getByRole('button', { name: 'Turn weight' }));
  await expect.element(page.getByRole('dialog', { name: 'Popup menu' })).toBeVisible();
};

describe('anchored popups', () => {
  it.each([
    { where: 'left half', style: { left: 20, top: 100, width: 200 }, edge: 'left' as const },
    { where: 'right half', style: { right: 20, top: 100, width: 200 }, edge: 'right' as const },
  ])('opens just below an anchor in the $where, its $edge edge on the anchor’s', async ({ style, edge }) => {
    await renderKit(<Anchor style={style} width={130} />, { viewport: { width: 800, height: 600 } });
    await openPopup();
    const a = anchorBox();
    const p = popupBox();
    expect(p.top).toBe(a.bottom);
    expect(p[edge]).toBe(a[edge]);
    expect(p.width).toBeLessThanOrEqual(130);
  });

  it('lifts a popup taller than the room below until it ends 8 px above the bottom, over the anchor', async () => {
    await renderKit(<Anchor style={{ left: 20, bottom: 20, width: 200 }} rows={8} />, {
      viewport: { width: 800, height: 600 },
    });
    await openPopup();
    expect(popupBox().bottom).toBe(600 - 8);
    expect(popupBox().top).toBeLessThan(anchorBox().bottom);
  });

  it('is never wider than the screen less 8 px a side, however wide it may be', async () => {
    await renderKit(<Anchor style={{ left: 0, right: 0, top: 50 }} width={1000} rows={1} />, {
      viewport: { width: 390, height: 700 },
    });
    await openPopup();
    const p = popupBox();
    expect(p.left).toBeGreaterThanOrEqual(8);
    expect(p.right).toBeLessThanOrEqual(390 - 8);
  });

  it('without a width setting is at most as wide as the anchor', async () => {
    await renderKit(<Anchor style={{ left: 20, top: 50, width: 120 }} />);
    await openPopup();
    expect(popupBox().width).toBeLessThanOrEqual(120);
  });

  it('reports the chosen value and is gone at once, with no fade-out', async () => {
    const chosen = vi.fn();
    await renderKit(<Anchor style={{ left: 20, top: 50, width: 300 }} onSelected={chosen} />);
    await openPopup();
    await userEvent.click(page.getByRole('menuitem', { name: 'Half', exact: true }));
    expect(document.querySelector('.kit-popup-body')).toBeNull();
    await expect.poll(() => chosen.mock.calls).toEqual([['Half']]);
  });

  it.each([
    { how: 'a tap outside', close: () => userEvent.click(document.body, { position: { x: 700, y: 500 } }) },
    { how: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    {
      how: 'a result of another type',
      close: () => userEvent.click(page.getByRole('menuitem', { name: 'Not a weight' })),
    },
  ])('calls nothing after $how', async ({ close }) => {
    const chosen = vi.fn();
    await renderKit(<Anchor style={{ left: 20, top: 50, width: 300 }} onSelected={chosen} other />, {
      viewport: { width: 800, height: 600 },
    });
    await openPopup();
    await close();
    await expect.poll(() => document.querySelector('.kit-popup-body')).toBeNull();
    await expect
      .poll(() => page.getByRole('button', { name: 'Turn weight' }).element().ariaExpanded)
      .toBe('false');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('raises the anchor as a card while its popup is open', async () => {
    await renderKit(<Anchor style={{ left: 20, top: 50, width: 300 }} />);
    const face = page.getByRole('button', { name: 'Turn weight' }).element() as HTMLElement;
    expect(face.dataset.raised).toBe('false');
    await openPopup();
    expect(face.dataset.raised).toBe('true');
    expect(getComputedStyle(face).transitionDuration).toContain('0.3s');
  });

  it('works inside a dialog, whose focus trap keeps it', async () => {
    const chosen = vi.fn();
    await renderKit(<p>Catalogue</p>);
    await settle(() => {
      void showDialog(() => (
        <DefaultDialog.small>
          <div style={{ position: 'relative', width: 400, height: 300 }}>
            <Anchor style={{ left: 20, top: 50, width: 300 }} onSelected={chosen} />
          </div>
        </DefaultDialog.small>
      ));
    });
    await openPopup();
    await userEvent.click(page.getByRole('menuitem', { name: 'Full' }));
    await expect.poll(() => chosen.mock.calls).toEqual([['Full']]);
    // The dialog stays open.
    expect(document.querySelector('ion-modal')).not.toBeNull();
  });

  it('does not open while disabled', async () => {
    await renderKit(
      <Disable disabled opacity={0.36}>
        <Anchor style={{ left: 20, top: 50, width: 300 }} />
      </Disable>,
    );
    const wrapper = document.querySelector('.kit-disable') as HTMLElement;
    expect(getComputedStyle(wrapper).opacity).toBe('0.36');
    await userEvent.click(page.getByRole('button', { name: 'Turn weight', includeHidden: true }), {
      force: true,
    });
    expect(document.querySelector('.kit-popup-body')).toBeNull();
  });
});

function AddMenu(props: { onService: () => void; onCategory: () => void }) {
  return (
    <div style={{ width: 200, marginLeft: 500, marginTop: 20 }}>
      <SubmitButtonMenu
        label="Add"
        rows={
          <>
            <PopupItemButton onTap={props.onService}>Add service</PopupItemButton>
            <PopupItemButton onTap={props.onCategory}>Add category</PopupItemButton>
          </>
        }
      />
    </div>
  );
}

describe('menus of action rows', () => {
  it('opens 8 px below its button, at most 240 wide, and closes as the row’s action runs', async () => {
    const service = vi.fn();
    await renderKit(<AddMenu onService={service} onCategory={() => undefined} />, {
      viewport: { width: 800, height: 600 },
    });
    const button = page.getByRole('button', { name: 'Add' }).element().getBoundingClientRect();
    await userEvent.click(page.getByRole('button', { name: 'Add' }));
    const p = popupBox();
    expect(p.top).toBe(button.bottom + 8);
    expect(p.width).toBeLessThanOrEqual(240);
    await userEvent.click(page.getByRole('menuitem', { name: 'Add service' }));
    expect(service).toHaveBeenCalledOnce();
    await expect.poll(() => document.querySelector('.kit-popup-body')).toBeNull();
  });

  it('closes when a finger presses a row and slides off it before lifting, and runs no row', async () => {
    const service = vi.fn();
    const category = vi.fn();
    await renderKit(<AddMenu onService={service} onCategory={category} />, {
      viewport: { width: 800, height: 600 },
    });
    await userEvent.click(page.getByRole('button', { name: 'Add' }));
    await userEvent.dragAndDrop(
      page.getByRole('menuitem', { name: 'Add service' }),
      page.getByRole('menuitem', { name: 'Add category' }),
    );
    await expect.poll(() => document.querySelector('.kit-popup-body')).toBeNull();
    expect(service).not.toHaveBeenCalled();
    expect(category).not.toHaveBeenCalled();
  });
});
