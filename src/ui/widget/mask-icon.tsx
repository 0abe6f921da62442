import type { CSSProperties } from 'react';
import './mask-icon.css';

// The ionicons pictures leave their fill and stroke to the icon element's own style sheet; as a
// plain picture they need it inside.
const iconStyle =
  '<style>.ionicon{fill:currentColor;stroke:currentColor}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The CSS mask of an ionicons picture (`data:image/svg+xml;utf8,<svg …>`), made once per icon. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const svg = comma < 0 ? '' : icon.slice(comma + 1);
    const open = svg.indexOf('>') + 1;
    const styled = open > 0 ? svg.slice(0, open) + iconStyle + svg.slice(open) : svg;
    mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons icon painted in the text colour through a CSS mask, sized by the font size like the
 * icon element. It needs none of the icon element's runtime, which the first screen would otherwise
 * load and run for its few icons. Decorative only: the control around it carries the name.
 */
export function MaskIcon(props: { icon: string; className?: string }) {
  const mask = iconMask(props.icon);
  const style: CSSProperties = { maskImage: mask, WebkitMaskImage: mask };
  return (
    <span
      className={props.className ? `kit-mask-icon ${props.className}` : 'kit-mask-icon'}
      style={style}
      aria-hidden="true"
      data-icon="mask"
    />
  );
}
