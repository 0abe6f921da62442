import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';

export interface MenuCardProps {
  icon: string;
  title: ReactNode;
  /** A chevron when not given; null for none. */
  trailing?: ReactNode | null;
  onTap?: () => void;
}

/** One menu entry alone in a card: icon, title and (by default) a chevron. */
export function MenuCard(props: MenuCardProps) {
  const trailing =
    props.trailing === undefined ? <IonIcon icon={chevronForward} aria-hidden="true" /> : props.trailing;
  return (
    <CardContainer className="app-menu-card">
      <KitListTile
        className="app-menu-tile"
        leading={<IonIcon icon={props.icon} aria-hidden="true" />}
        title={props.title}
        trailing={trailing ?? undefined}
        onTap={props.onTap}
      />
    </CardContainer>
  );
}
