import type { CSSProperties } from 'react';

/** One picture shipped with the app, by its asset path (served from the site's root). */
export class AssetGenImage {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /** The address the browser loads it from. */
  provider(): string {
    return `${import.meta.env.BASE_URL ?? '/'}${this.path}`;
  }

  /** An image of the asset; decoding is left asynchronous so a change of picture never flashes empty. */
  image(
    props: { width?: number; height?: number; alt?: string; className?: string; style?: CSSProperties } = {},
  ) {
    return (
      <img
        src={this.provider()}
        width={props.width}
        height={props.height}
        alt={props.alt ?? ''}
        className={props.className}
        style={props.style}
        decoding="async"
        draggable={false}
      />
    );
  }
}

const backgrounds = ['bg0.jpg', 'bg1.webp', 'bg2.webp', 'bg3.webp', 'bg4.webp', 'bg5.webp'].map(
  (name) => new AssetGenImage(`assets/background/${name}`),
);

// The night sky and the bubbles; the pink, mint, lavender and sunset pictures are light at the top.
const darkAtTop = new Set([backgrounds[1].path, backgrounds[5].path]);

/** The six background pictures, in their order. */
export const AssetsBackgroundGen = Object.freeze({
  bg0: backgrounds[0],
  bg1: backgrounds[1],
  bg2: backgrounds[2],
  bg3: backgrounds[3],
  bg4: backgrounds[4],
  bg5: backgrounds[5],
  values: Object.freeze(backgrounds) as readonly AssetGenImage[],
  /** Whether the picture is dark where the board's heading sits (its top), so light text reads on it. */
  isDarkAtTop(path: string): boolean {
    return darkAtTop.has(path);
  },
});

export const AssetsLogoGen = Object.freeze({
  /** The splash page's logo. */
  icSplash: new AssetGenImage('assets/logo/ic_splash.png'),
  /** The sign-in form's wide logo. */
  logoHoz: new AssetGenImage('assets/logo/logo_hoz.png'),
  /** The side menu's app icon. */
  appIcon: new AssetGenImage('assets/logo/app_icon.png'),
});

export const Assets = Object.freeze({ background: AssetsBackgroundGen, logo: AssetsLogoGen });
