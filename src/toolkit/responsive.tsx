import { type ReactNode, useSyncExternalStore } from 'react';

/** Layout classes by window width in CSS pixels: phone below 600, tablet 600 to below 992, desktop from 992. */
export const Breakpoints = { tablet: 600, desktop: 992 } as const;

export type LayoutClass = 'mobile' | 'tablet' | 'desktop';

export function layoutClassOf(width: number): LayoutClass {
  if (width >= Breakpoints.desktop) return 'desktop';
  if (width >= Breakpoints.tablet) return 'tablet';
  return 'mobile';
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function readWidth(): number {
  return window.innerWidth;
}

/** The window's width, re-rendering on every resize. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 1024);
}

export interface ResponsiveInfo {
  width: number;
  layout: LayoutClass;
  isMobile: boolean;
  isTablet: boolean;
  isDesktop: boolean;
  /** `wide` on desktop; on tablet `tablet` when given, else `wide`; `mobile` on a phone. */
  responsive<T>(wide: T, mobile: T, tablet?: T): T;
}

export function responsiveInfo(width: number): ResponsiveInfo {
  const layout = layoutClassOf(width);
  return {
    width,
    layout,
    isMobile: layout === 'mobile',
    isTablet: layout === 'tablet',
    isDesktop: layout === 'desktop',
    responsive: (wide, mobile, tablet) => {
      if (layout === 'desktop') return wide;
      if (layout === 'tablet') return tablet === undefined ? wide : tablet;
      return mobile;
    },
  };
}

export function useResponsive(): ResponsiveInfo {
  return responsiveInfo(useWindowWidth());
}

/** Shows one of three children by the window's layout class. */
export function Responsive(props: { mobile: ReactNode; tablet: ReactNode; desktop: ReactNode }): ReactNode {
  const { layout } = useResponsive();
  return props[layout];
}
