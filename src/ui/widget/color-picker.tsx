import { useState } from 'react';
import { Color } from '../../toolkit/color.ts';
import { useResponsive } from '../../toolkit/responsive.tsx';
import './color-picker.css';

/** The colours every form offers, in order. */
export const colorPickerPalette: readonly Color[] = [
  0xffe8eaed, 0xffccff90, 0xffffc0cb, 0xffcbf0f8, 0xffffe4e1, 0xffd7aefb, 0xff97c1a9, 0xff326278, 0xff23c4b4,
  0xff29cc39, 0xffff3b30, 0xff0022ff, 0xffc929cc, 0xffb9cc29, 0xfffe774a, 0xffeb79a9, 0xff0cbeff, 0xfffed04b,
].map((v) => new Color(v));

/** A swatch: a circle of the colour (48 px, 36 on phones), 3 px of space, then the ring around it. */
export function ColorItem(props: { color: Color; ringColor: string; ringWidth?: number; spacing?: number }) {
  const { responsive } = useResponsive();
  const diameter = responsive(48, 36);
  return (
    <span
      className="kit-color-item"
      style={{
        padding: props.spacing ?? 3,
        borderWidth: props.ringWidth ?? 2,
        borderColor: props.ringColor,
      }}
    >
      <span
        className="kit-color-swatch"
        style={{ width: diameter, height: diameter, background: props.color.toCss() }}
      />
    </span>
  );
}

/** A swatch to tap, ringed in the primary colour while selected. */
export function ColorChooseItem(props: { color: Color; isSelected: boolean; onTap: (color: Color) => void }) {
  const hex = `#${(props.color.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return (
    <button
      type="button"
      className="kit-color-choose"
      aria-label={`Colour ${hex}`}
      aria-pressed={props.isSelected}
      onClick={() => props.onTap(props.color)}
    >
      <ColorItem color={props.color} ringColor={props.isSelected ? 'var(--kit-primary)' : 'transparent'} />
    </button>
  );
}

export interface ColorPickerProps {
  /** The colour selected at first; added after the offered ones when it is not among them. */
  initialColor?: Color | null;
  colors: readonly Color[];
  onChanged?: (color: Color) => void;
}

function distinct(colors: readonly Color[], extra?: Color | null): Color[] {
  const seen = new Set<number>();
  const out: Color[] = [];
  for (const c of extra ? [...colors, extra] : colors) {
    if (seen.has(c.value)) continue;
    seen.add(c.value);
    out.push(c);
  }
  return out;
}

/**
 * Round colour swatches in centred rows; a tap selects a swatch and reports it. The picker keeps its own
 * selection and its own set of colours from the first render on.
 */
export function ColorPicker(props: ColorPickerProps) {
  const [colors] = useState(() => distinct(props.colors, props.initialColor));
  const [selected, setSelected] = useState<Color | null>(props.initialColor ?? null);
  const onChange = (color: Color) => {
    if (selected?.equals(color)) return;
    setSelected(color);
    props.onChanged?.(color);
  };
  return (
    <div className="kit-color-picker">
      {colors.map((c) => (
        <ColorChooseItem key={c.value} color={c} isSelected={selected?.equals(c) ?? false} onTap={onChange} />
      ))}
    </div>
  );
}
