/*
 * Lays out three cards in two columns, each handing its own route to a single opener from the
 * passcode gate when tapped. The screen keeps no state and checks no passcode itself, so a card
 * added here is guarded only if its tap goes through that same opener.
 */
import { listOutline, optionsOutline, peopleOutline } from 'ionicons/icons';
import { NaviLargeTitle } from '../../../ui/widget/navi-large-title.tsx';
import { TwoColumn } from '../../../ui/widget/two-column.tsx';
import { CategoriesRoute, StaffsRoute, TurnSettingRoute } from '../../routes/app-routes.ts';
import { usePasscodeGate } from '../passcode/passcode-gate.ts';
import { MenuCard } from './menu-card.tsx';

/** The business menu (second tab): turn rule, team members and services, all behind the passcode. */
export function BusinessMenuScreen() {
  // Taken once at the top because it is a hook; the card taps run later and may only call its
  // result.
  const open = usePasscodeGate();
  return (
    <section className="app-menu-page" aria-label="Business settings">
      <div className="app-menu-page-inner">
        <NaviLargeTitle title="Business settings" subtitle="Manage all your Zarn settings in one place." />
        <TwoColumn
          first={[
            <MenuCard
              key="turn"
              icon={optionsOutline}
              title="Turn Settings"
              onTap={() => open(TurnSettingRoute)}
            />,
          ]}
          second={[
            <MenuCard key="team" icon={peopleOutline} title="Team Members" onTap={() => open(StaffsRoute)} />,
            <MenuCard
              key="services"
              icon={listOutline}
              title="Services"
              onTap={() => open(CategoriesRoute)}
            />,
          ]}
        />
      </div>
    </section>
  );
}
