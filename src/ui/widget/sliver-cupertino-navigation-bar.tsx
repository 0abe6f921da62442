import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { Color } from '../../toolkit/color.ts';
import { useBrightness } from '../theme/theme-mode.ts';
import { showsLargeTitle, titleFadeMs } from './nav-bar-metrics.ts';
import {
  BarBackButton,
  BarToolbar,
  barColorCss,
  barPartAttr,
  useBarBack,
  useBarBackground,
  useBarRef,
} from './nav-bar-parts.tsx';

export interface SliverCupertinoNavigationBarProps {
  /** The large title; one line of text, cut with an ellipsis. */
  bigTitle: ReactNode;
  /** Shown in the bar at all times when given (an empty element keeps the collapsed bar untitled). */
  middle?: ReactNode;
  /** End-edge actions, at their own height. */
  trailing?: ReactNode;
  /** Beside the back chevron, for a page whose way back is named (cut to "Back" past 12 characters). */
  previousPageTitle?: string;
  /** The theme's page background when not given. */
  backgroundColor?: Color;
  /** The page's scrolling content, below the large title. */
  children?: ReactNode;
  className?: string;
}

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The scrolling element under the large bar (null until it is ready, or outside such a page). */
export function useLargeTitleScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

/**
 * The large-title page header and the scroll view it heads. Under a 64 px bar the large title (34 px,
 * bold) scrolls with the content; once it has scrolled 42 px under the bar it fades out over 150 ms and
 * the title fades into the bar instead (unless `middle` was given, which is then always shown).
 */
export function SliverCupertinoNavigationBar(props: SliverCupertinoNavigationBarProps) {
  const { canPop, back } = useBarBack();
  const ref = useBarRef();
  const content = useRef<HTMLIonContentElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [showLarge, setShowLarge] = useState(true);
  const brightness = useBrightness();
  const background = props.backgroundColor?.toCss();
  const translucent = useBarBackground(ref, `${background}-${brightness}`);
  const hasMiddle = props.middle !== undefined;

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setScrollElement(el);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!scrollElement) return;
    const follow = () => setShowLarge(showsLargeTitle(Math.max(0, scrollElement.scrollTop)));
    follow();
    scrollElement.addEventListener('scroll', follow, { passive: true });
    return () => scrollElement.removeEventListener('scroll', follow);
  }, [scrollElement]);

  const colors = barColorCss(background, '--kit-scaffold');
  return (
    <>
      <IonHeader
        ref={ref}
        className={`ion-no-border kit-nav-bar kit-large-bar ${props.className ?? ''}`}
        data-kit-bar="large"
        data-has-user-middle={String(hasMiddle)}
        data-large-expanded={String(showLarge)}
        data-translucent={translucent || undefined}
        style={colors}
      >
        <IonToolbar className="kit-bar-toolbar">
          <BarToolbar
            leading={
              canPop ? (
                <BarBackButton label={props.previousPageTitle} onPressed={() => void back()} />
              ) : undefined
            }
            middle={hasMiddle ? props.middle : props.bigTitle}
            middleVisible={hasMiddle ? undefined : !showLarge}
            trailing={
              props.trailing === undefined ? undefined : (
                <div className="kit-bar-intrinsic">{props.trailing}</div>
              )
            }
          />
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="kit-large-bar-content">
        <ScrollElementContext.Provider value={scrollElement}>
          <div className="kit-large-title-area" data-large-title-area style={colors}>
            <div className="kit-large-title-inset">
              <h1
                className="kit-large-title"
                aria-hidden={!showLarge || undefined}
                {...barPartAttr('large-title')}
                style={{ opacity: showLarge ? 1 : 0, transition: `opacity ${titleFadeMs}ms linear` }}
              >
                {props.bigTitle}
              </h1>
            </div>
          </div>
          {props.children}
        </ScrollElementContext.Provider>
      </IonContent>
    </>
  );
}
