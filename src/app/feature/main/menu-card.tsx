import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';

export interface MenuCardProps {
  icon: string;
  title: ReactNode;
  /** A chevron when not given; null for none. */
  trailing?: ReactNode | null;
  /** What a tap does; while the promise it returns is pending (a page or its passcode prompt opening, then shown), further taps do nothing. */
  onTap?: () => unknown;
}

/** One menu entry alone in a card: icon, title and (by default) a chevron. */
export function MenuCard(props: MenuCardProps) {
  const opening = useRef(false);
  const { onTap } = props;
  const tap = onTap
    ? () => {
        if (opening.current) return;
        const result = onTap();
        if (!(result instanceof Promise)) return;
        opening.current = true;
        void result
          .catch(() => {})
          .finally(() => {
            opening.current = false;
          });
      }
    : undefined;
  const trailing =
    props.trailing === undefined ? <IonIcon icon={chevronForward} aria-hidden="true" /> : props.trailing;
  return (
    <CardContainer className="app-menu-card">
      <KitListTile
        className="app-menu-tile"
        leading={<IonIcon icon={props.icon} aria-hidden="true" />}
        title={props.title}
        trailing={trailing ?? undefined}
        onTap={tap}
      />
    </CardContainer>
  );
}
