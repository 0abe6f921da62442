import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './containers.css';

export interface DefaultRowContainerProps {
  children?: ReactNode;
  onTap?: () => void;
  /** How the children line up across the row (CSS `align-items`; centre by default). */
  crossAlignment?: 'center' | 'flex-start' | 'flex-end' | 'stretch';
  'aria-label'?: string;
}

/** A card row at least 72 tall, rounded 8, with a light shadow; a tap anywhere calls `onTap`. */
export function DefaultRowContainer(props: DefaultRowContainerProps) {
  const { onTap } = props;
  const style: CSSProperties = { alignItems: props.crossAlignment ?? 'center' };
  if (!onTap)
    return (
      <div className="kit-row-container" style={style}>
        {props.children}
      </div>
    );
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card row holds whole layouts, which a button may not
    <div
      className="kit-row-container"
      role="button"
      tabIndex={0}
      aria-label={props['aria-label']}
      style={{ ...style, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={onKey}
    >
      {props.children}
    </div>
  );
}
