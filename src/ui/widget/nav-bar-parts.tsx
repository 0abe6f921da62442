import { useIonRouter } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Color } from '../../toolkit/color.ts';
import { requestLeave, useLeaveScope } from '../common/leave-guard.tsx';
import { requestStatusBarIcons } from '../common/status-bar-style.ts';
import {
  backLabelText,
  parseRgb,
  type StatusBarIcons,
  statusBarIconsOver,
  titleFadeMs,
} from './nav-bar-metrics.ts';
import './nav-bar.css';
import { InlineIcon } from './inline-icon.tsx';

/** The slots of a bar that the page-change flight finds by name. */
export type BarPart = 'leading' | 'back-chevron' | 'back-label' | 'middle' | 'trailing' | 'large-title';

/** Marks the element of one slot for the flight. */
export const barPartAttr = (part: BarPart) => ({ 'data-bar-part': part });

/**
 * How the page was opened, for the back label: only a page opened with the iOS-style page change shows
 * the previous page's title beside the chevron. The app's routes are Material-style, so by default no
 * title is shown.
 */
export interface BarRouteInfo {
  readonly iosStyle: boolean;
  readonly previousTitle: string | null;
}

export const BarRouteContext = createContext<BarRouteInfo | null>(null);

/**
 * Whether the page can go back, and the way back that asks its leave guards first. Read once, when the
 * page's bar is first built: the page under a pushed one must not grow a back button of its own.
 */
export function useBarBack(): { canPop: boolean; back: () => Promise<void> } {
  const router = useIonRouter();
  const scope = useLeaveScope();
  const [canPop] = useState(() => {
    try {
      return router.canGoBack();
    } catch {
      // Outside a router: nothing to go back to.
      return false;
    }
  });
  return {
    canPop,
    back: async () => {
      if (!(await requestLeave(scope))) return;
      if (router.canGoBack()) router.goBack();
    },
  };
}

function BarBackChevron() {
  return (
    <span className="kit-bar-chevron" {...barPartAttr('back-chevron')}>
      {/* Drawn in the page: the error page of a page whose code did not arrive has this bar too, and
          it comes with the first load, which carries no icon element. */}
      <InlineIcon icon={chevronBack} />
    </span>
  );
}

// Present whenever the back button is, even without text: the flight aims the old title at it.
function BarBackLabel(props: { label?: string }) {
  const route = useContext(BarRouteContext);
  const previous = props.label ?? (route?.iosStyle ? route.previousTitle : null);
  const text = backLabelText(previous);
  return (
    <span className="kit-bar-back-label" {...barPartAttr('back-label')}>
      {text}
    </span>
  );
}

/**
 * The back chevron with the previous page's title (`label` when the page names it); dims to 40 %
 * while pressed.
 */
export function BarBackButton(props: { label?: string; onPressed: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="kit-bar-back"
      aria-label="Back"
      style={{ opacity: pressed ? 0.4 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={props.onPressed}
    >
      <span className="kit-bar-back-row" aria-hidden="true">
        <BarBackChevron />
        <BarBackLabel label={props.label} />
      </span>
    </button>
  );
}

/**
 * The fixed row of both bars: leading at the start, trailing at the end, the middle centred on the whole
 * row unless that would run into either, 6 px from both. `middleVisible` fades the middle in and out.
 */
export function BarToolbar(props: {
  leading?: ReactNode;
  middle?: ReactNode;
  trailing?: ReactNode;
  middleVisible?: boolean;
}) {
  const { middleVisible } = props;
  return (
    <div className="kit-bar-row">
      <div className="kit-bar-leading">{props.leading}</div>
      <div className="kit-bar-middle-box">
        {props.middle !== undefined && (
          <h1
            className="kit-bar-middle"
            aria-hidden={middleVisible === false || undefined}
            {...barPartAttr('middle')}
            style={
              middleVisible === undefined
                ? undefined
                : { opacity: middleVisible ? 1 : 0, transition: `opacity ${titleFadeMs}ms linear` }
            }
          >
            {props.middle}
          </h1>
        )}
      </div>
      <div className="kit-bar-trailing-box">
        {props.trailing !== undefined && (
          <div className="kit-bar-trailing" {...barPartAttr('trailing')}>
            {props.trailing}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Keeps the status-bar look in step with the bar's painted colour (light icons over a dark bar) and
 * reports whether that colour is translucent, which blurs what lies behind the bar.
 */
export function useBarBackground(ref: { current: HTMLElement | null }, colorKey: string): boolean {
  const [translucent, setTranslucent] = useState(false);
  const [look, setLook] = useState<{ icons: StatusBarIcons; color: string } | null>(null);
  // The colour may be a theme variable, so it is read back once painted; `colorKey` names the choice.
  // biome-ignore lint/correctness/useExhaustiveDependencies: colorKey is the trigger to read again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const painted = parseRgb(getComputedStyle(el).backgroundColor);
    if (!painted) return;
    setTranslucent(painted.a < 1);
    const icons = statusBarIconsOver(painted.r, painted.g, painted.b);
    const color = Color.fromARGB(0xff, painted.r, painted.g, painted.b).toCss();
    setLook((was) => (was?.icons === icons && was.color === color ? was : { icons, color }));
  }, [ref, colorKey]);
  useEffect(() => (look ? requestStatusBarIcons(look.icons, look.color) : undefined), [look]);
  return translucent;
}

/** The bar's colour as a CSS value: the given colour, else the theme colour named by `fallbackVar`. */
export function barColorCss(color: string | undefined, fallbackVar: string): CSSProperties {
  return { '--kit-bar-bg': color ?? `var(${fallbackVar})` } as CSSProperties;
}

/** A ref to the bar's outer element, for the hooks above. */
export function useBarRef() {
  return useRef<HTMLIonHeaderElement | null>(null);
}
