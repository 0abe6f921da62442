import type { CSSProperties } from 'react';
import './inline-icon.css';

const pictures = new Map<string, string>();

/** The SVG text of an ionicons picture (`data:image/svg+xml;utf8,<svg …>`), read once per icon. */
function pictureOf(icon: string): string {
  let svg = pictures.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    svg = icon.startsWith('data:image/svg+xml') && comma >= 0 ? icon.slice(comma + 1) : '';
    if (!/^<svg[\s>]/.test(svg)) svg = '';
    pictures.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons picture drawn in the page itself, for the icons of the first screen: the icon element's
 * runtime (a script of its own) is left to the pages that show more of them. Decorative: hidden from
 * screen readers. `icon` is one of the package's own pictures, never outside text.
 */
export function InlineIcon(props: { icon: string; className?: string; style?: CSSProperties }) {
  return (
    <span
      className={props.className ? `kit-inline-icon ${props.className}` : 'kit-inline-icon'}
      style={props.style}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the package's own constant pictures, built in
      dangerouslySetInnerHTML={{ __html: pictureOf(props.icon) }}
    />
  );
}
