/*
 * Checks layout containers, cards, tags, the entrance animation and a switch row in a real
 * browser, mostly by measured boxes and computed styles. The tests mount small fixtures through
 * `renderKit`, find elements by test id or text, and often climb to the container under test with
 * `parentElement`, so they depend on how deeply a component nests its child. Values that settle
 * only after mounting are polled. Where a test needs the layout before measurement, or one exact
 * moment of an animation, it sets that up and reads it with no await in between.
 */
import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Curves } from '../common/curves.ts';
import { phoneViewport, renderKit, tabletViewport } from '../testing/render-kit.tsx';
import { BaseListView } from './base-list-view.tsx';
import { CardContainerList } from './card-container-list.tsx';
import { DefaultAnimation } from './default-animation.tsx';
import { DefaultHeaderTable } from './default-header-table.tsx';
import { DefaultRowContainer } from './default-row-container.tsx';
import { KitListTile } from './list-tile.tsx';
import { OutlineContainer } from './outline-container.tsx';
import { TagCount } from './tag-count.tsx';
import { TwoColumn } from './two-column.tsx';
import { WrapResponsive } from './wrap-responsive.tsx';

/**
 * The cast hides a null: an id that is not mounted fails at the first property read, not here.
 */
const box = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
/**
 * Measures afresh on every call, so passing a call to `expect.poll` sees later layouts; a
 * rectangle kept in a variable does not change.
 */
const rectOf = (testId: string) => box(testId).getBoundingClientRect();

/**
 * Flex shares of 3, 1 and 3 make sevenths, which the width checks rely on. The test ids sit on the
 * innermost content, leaving the cell, header and row to be reached as its ancestors.
 */
function Table() {
  return (
    <div data-testid="table" style={{ width: '100%' }}>
      <DefaultHeaderTable
        minHeight={56}
        cells={[
          { title: <span data-testid="name">Name</span>, flex: 3 },
          { title: <span data-testid="price">Price</span>, flex: 1 },
          { title: <span data-testid="weight">Turn weight</span>, flex: 3 },
        ]}
      />
      <DefaultRowContainer onTap={() => undefined}>
        <span data-testid="row">Haircut</span>
      </DefaultRowContainer>
      <TwoColumn
        reversed
        first={[
          <p key="a" data-testid="first">
            first
          </p>,
        ]}
        second={[
          <p key="b" data-testid="second">
            second
          </p>,
        ]}
      />
    </div>
  );
}

describe('table and columns', () => {
  it.each([
    ['phone', phoneViewport, false],
    ['tablet', tabletViewport, true],
  ])('lays out on a %s', async (_, viewport, sideBySide) => {
    await renderKit(<Table />, { viewport });
    const header = box('name').parentElement?.parentElement as HTMLElement;
    // The cells share the window width less 32. A window 382 wide, for example, leaves 350, split
    // into 150, 50 and 150.
    const inner = viewport.width - 32;
    expect(header.getBoundingClientRect().height).toBeGreaterThanOrEqual(56);
    const cells = ['name', 'price', 'weight'].map(
      (id) => box(id).parentElement?.getBoundingClientRect().width,
    );
    // Precision 0 allows a difference of under half a pixel, enough for fractional sevenths.
    expect(cells[0]).toBeCloseTo((inner * 3) / 7, 0);
    expect(cells[1]).toBeCloseTo(inner / 7, 0);
    expect(cells[2]).toBeCloseTo((inner * 3) / 7, 0);
    expect(getComputedStyle(box('name')).fontWeight).toBe('700');
    expect(box('row').parentElement?.getBoundingClientRect().height).toBeGreaterThanOrEqual(72);

    const first = rectOf('first');
    const second = rectOf('second');
    if (sideBySide) {
      // Two equal columns, the first on the left whatever the flag.
      expect(first.top).toBe(second.top);
      expect(second.left).toBeCloseTo(viewport.width / 2, 0);
    } else {
      // One column, the second list above the first.
      expect(second.bottom).toBeLessThanOrEqual(first.top);
      expect(first.left).toBe(second.left);
    }
  });

  /** Three children wrapped in a row `width` wide, laid out at once or only once shown. */
  const renderWrap = (width: number, columns: number, spacing: number, display = 'block') =>
    renderKit(
      <div data-testid="host" style={{ width, display }}>
        <WrapResponsive columns={columns} spacing={spacing} runSpacing={8}>
          {['a', 'b', 'c'].map((id) => (
            <div key={id} data-testid={id} style={{ width: '100%', height: 10 }} />
          ))}
        </WrapResponsive>
      </div>,
    );

  // A slot is the width less the gaps, divided by the columns: (500 - 2 × 16) / 3 = 156. At 10 px
  // the gaps alone take 32, so the width stops at 0 instead of going negative, and 0 columns lay
  // out as one.
  it.each([
    [500, 3, 16, 156],
    [10, 3, 16, 0],
    [400, 0, 16, 400],
  ])(
    'gives each wrapped child of %i px in %i columns (spacing %i) %i px',
    async (width, columns, spacing, slot) => {
      await renderWrap(width, columns, spacing);
      await expect.poll(() => rectOf('a').width).toBe(slot);
    },
  );

  // The middle row divides unevenly: (461 - 16) / 2 = 222.5, expected as 222. Three children in
  // two columns also force a second line.
  it.each([
    [500, 3, 16, 156],
    [461, 2, 16, 222],
    [400, 1, 16, 400],
  ])(
    'gives each child of a row of %i px in %i columns (spacing %i) its share before the row is measured',
    async (width, columns, spacing, slot) => {
      // As in a dialog whose content mounts before it is shown: the row is laid out only once shown,
      // and what is drawn before its width is measured must already be its layout.
      await renderWrap(width, columns, spacing, 'none');
      // From here to the last position check nothing awaits, so no resize callback or re-render
      // can run first; `getBoundingClientRect` forces the layout, and the numbers are those of the
      // unmeasured row.
      box('host').style.display = 'block';
      const host = rectOf('host');
      const [a, b, c] = ['a', 'b', 'c'].map(rectOf);
      for (const r of [a, b, c]) {
        // Its share, less the pixel the measured width may lose to rounding down.
        expect(r.width).toBeGreaterThan(slot - 1.5);
        // A share even slightly too wide would push the last column onto the next line.
        expect(r.width).toBeLessThanOrEqual(slot);
        expect(r.left).toBeGreaterThanOrEqual(host.left);
        expect(r.right).toBeLessThanOrEqual(host.right);
      }
      // The first row holds as many as there are columns.
      expect([a, b, c].filter((r) => r.top === a.top)).toHaveLength(columns);
      // Once the row is measured, the width must be exactly the slot, with no rounding allowance.
      await expect.poll(() => rectOf('a').width).toBe(slot);
    },
  );

  // The two widths straddle the limit: 932 - 32 = 900 is not beyond 900, so the slot is null; 933
  // - 32 = 901 gives 901 / 2 - 16 = 434.5.
  it.each([
    [932, null],
    [933, 434.5],
  ])('puts list page children two per row only beyond 900 px of room (window %i)', async (width, slot) => {
    // 16 px of padding on each side leaves the window width less 32 inside.
    await renderKit(
      <div style={{ width, height: 400 }}>
        <BaseListView>
          <div data-testid="a" style={{ height: 10 }} />
          <div data-testid="b" style={{ height: 10 }} />
        </BaseListView>
      </div>,
      { viewport: { width: 1200, height: 800 } },
    );
    if (slot === null) {
      await expect.poll(() => rectOf('a').width).toBe(width - 32);
      expect(rectOf('b').top).toBeGreaterThan(rectOf('a').top);
    } else {
      // Waiting for the slot width first means the tops below are read from the settled layout.
      await expect.poll(() => rectOf('a').width).toBe(slot);
      expect(rectOf('b').top).toBe(rectOf('a').top);
    }
  });
});

describe('cards and tags', () => {
  it('rounds all four corners of a one-tile card list', async () => {
    await renderKit(<CardContainerList tiles={[<KitListTile key="a" title="Only" />]} />);
    const tile = document.querySelector('.kit-tile') as HTMLElement;
    // Row 0 of 1 is both first and last, so all four corners get 16px. The computed shorthand
    // shrinks to a single value only when the corners are equal; one square corner would give a
    // longer string.
    expect(getComputedStyle(tile).borderRadius).toBe('16px');
  });

  it.each([
    ['light', 'rgb(241, 242, 243)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)('draws a count tag in the %s look on the matching primary shade', async (brightness, fill) => {
    const screen = await renderKit(<TagCount count={7} />, { brightness });
    await expect.element(screen.getByText('7')).toBeVisible();
    await expect.poll(() => getComputedStyle(screen.getByText('7').element()).backgroundColor).toBe(fill);
  });

  it('frames a forced outline on a phone and leaves an unforced one bare', async () => {
    await renderKit(
      <>
        <OutlineContainer force>
          <span data-testid="forced">a</span>
        </OutlineContainer>
        <OutlineContainer>
          <span data-testid="bare">b</span>
        </OutlineContainer>
      </>,
      { viewport: phoneViewport },
    );
    // Compares the whole class attribute, so a frame carrying a second class would fail too.
    expect(box('forced').parentElement?.className).toBe('kit-outline-container');
    expect(box('bare').parentElement?.className).not.toBe('kit-outline-container');
  });
});

/**
 * The 900 ms delay leaves time to press the button while the entrance is still waiting.
 */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
      {shown && (
        <DefaultAnimation delayMs={900} durationMs={200}>
          <p>Assign 1 turn</p>
        </DefaultAnimation>
      )}
    </>
  );
}

describe('entrance animation', () => {
  it('waits for its delay hidden, and never starts once removed', async () => {
    const screen = await renderKit(<Host />);
    const holder = screen.getByText('Assign 1 turn').element().parentElement as HTMLElement;
    // Kept in a variable because the holder leaves the document before the last check, which still
    // needs this animation's state.
    const [animation] = holder.getAnimations();
    // The delay is spent paused at the first frame, which is why the opacity below is already 0.
    expect(animation.playState).toBe('paused');
    expect(getComputedStyle(holder).opacity).toBe('0');
    await screen.getByRole('button', { name: 'hide' }).click();
    // Idle is the state of a cancelled animation; one merely left paused, or one that had run,
    // would report something else.
    expect(animation.playState).toBe('idle');
  });

  it('slides in along the fast-out, slow-in curve and fades in over its second half', async () => {
    await renderKit(
      <DefaultAnimation durationMs={1000}>
        <p style={{ height: 40, margin: 0 }}>Assign 1 turn</p>
      </DefaultAnimation>,
    );
    const holder = page.getByText('Assign 1 turn').element().parentElement as HTMLElement;
    const [animation] = holder.getAnimations();
    for (const t of [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.8, 1]) {
      // Seeks by hand instead of waiting, so the samples do not depend on frame timing.
      animation.currentTime = t * 1000;
      const v = Curves.fastOutSlowIn(t);
      const style = getComputedStyle(holder);
      // `m42` is the vertical translation. A transform of `none` parses as the identity matrix and
      // reads as 0.
      const shift = new DOMMatrix(style.transform).m42;
      // The shift starts at half the 40 px height, 20 px, and ends at 0. Both checks follow the
      // curved value, not the time: at v = 0.75 the shift is 5 px and the opacity 0.5, while up to
      // v = 0.5 the opacity stays 0.
      expect(shift, `shift at ${t}`).toBeCloseTo((1 - v) * 0.5 * 40, 1);
      expect(Number(style.opacity), `opacity at ${t}`).toBeCloseTo(Math.min(1, Math.max(0, 2 * v - 1)), 2);
    }
  });
});

/**
 * The subtitle spells out the state, so a test can read it as text without looking inside the
 * toggle.
 */
function SwitchTile() {
  const [on, setOn] = useState(false);
  return (
    <KitListTile
      title={<span data-testid="switch-label">Enable staff passcode</span>}
      trailing={
        <IonToggle
          data-testid="switch"
          aria-label="Enable staff passcode"
          checked={on}
          onIonChange={(e) => setOn(e.detail.checked)}
        />
      }
      subtitle={<span data-testid="switch-state">{on ? 'on' : 'off'}</span>}
    />
  );
}

describe('a switch row', () => {
  it('flips its switch from the label, and gives the switch a finger-sized hit area', async () => {
    await renderKit(<SwitchTile />, { viewport: phoneViewport });
    const state = () => box('switch-state').textContent;
    await userEvent.click(page.getByTestId('switch-label'));
    await expect.poll(state).toBe('on');
    await userEvent.click(page.getByTestId('switch-label'));
    await expect.poll(state).toBe('off');
    // The switch itself still flips once per tap.
    await userEvent.click(page.getByTestId('switch'));
    // Starting from off, a tap handled by both the switch and its row would flip twice and end at
    // off.
    await expect.poll(state).toBe('on');
    const r = rectOf('switch');
    // Taking the smaller side holds both width and height to at least 44 px.
    expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(44);
  });
});
