import type { ReactNode } from 'react';
import './buttons.css';

/** A card-coloured rounded box with a light shadow, at least 40 tall, its child centred (search bars' buttons). */
export function ButtonContainer(props: { children: ReactNode; className?: string }) {
  return <div className={`kit-button-container ${props.className ?? ''}`}>{props.children}</div>;
}
