import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTabController } from './tab-controller.tsx';
import './containers.css';

/** Height of the tab bar. */
export const tabBarHeight = 48;

/**
 * A horizontally scrolling tab bar bound to the enclosing tab controller: the selected label in the body
 * colour (16, semi-bold), the others in the small body colour (14, medium), under them a 3 px underline
 * in the primary colour that moves to the selected tab. With `wrap` the tabs go on as many lines as
 * they need instead, so no label is ever cut at the edge.
 */
export function DefaultTabBar(props: { tabs: readonly ReactNode[]; wrap?: boolean }) {
  const controller = useTabController();
  const row = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<{ left: number; top: number; width: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the tabs or the selection change
  useLayoutEffect(() => {
    const el = row.current?.children[controller.index] as HTMLElement | undefined;
    if (!el) return;
    setIndicator({ left: el.offsetLeft, top: el.offsetTop + el.offsetHeight - 3, width: el.offsetWidth });
    el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [controller.index, props.tabs]);
  return (
    <div
      className={`kit-tab-bar${props.wrap ? ' kit-tab-bar-wrap' : ''}`}
      role="tablist"
      style={{ height: props.wrap ? undefined : tabBarHeight }}
    >
      <div ref={row} className="kit-tab-row">
        {props.tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
            key={i}
            type="button"
            role="tab"
            aria-selected={i === controller.index}
            className="kit-tab ion-activatable"
            onClick={() => controller.animateTo(i)}
          >
            <span className="kit-tab-label">{tab}</span>
            <IonRippleEffect />
          </button>
        ))}
        {indicator && (
          <span
            className="kit-tab-indicator"
            aria-hidden="true"
            style={{
              transform: `translate(${indicator.left}px, ${props.wrap ? indicator.top : 0}px)`,
              width: indicator.width,
            }}
          />
        )}
      </div>
    </div>
  );
}
