import { IonIcon } from '@ionic/react';
import {
  colorPalette,
  colorPaletteOutline,
  contractOutline,
  expandOutline,
  gridOutline,
  listOutline,
} from 'ionicons/icons';
import { type StaffModel, TurnManagerX, type TurnModel } from '../../../domain/index.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { useBlocSelector, useBlocState } from '../../../ui/common/bloc-hooks.ts';
import { NaviLargeTitle } from '../../../ui/widget/navi-large-title.tsx';
import { WrapResponsive } from '../../../ui/widget/wrap-responsive.tsx';
import { useBoardHeaderTheme } from './board-header-theme.ts';
import { EmptyStaffCheckin } from './empty-staff-checkin.tsx';
import { StaffItem } from './staff-item.tsx';
import { useTurnLayoutCubit, useTurnSpaceBloc } from './turn-space-contexts.ts';

function ToolbarButton(props: { icon: string; label: string; active?: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="turn-toolbar-button"
      aria-label={props.label}
      aria-pressed={props.active}
      data-active={props.active}
      onClick={props.onPressed}
    >
      <IonIcon icon={props.icon} aria-hidden="true" />
    </button>
  );
}

/** The board's view settings: member colours, compact cards, list or grid. */
function ViewToolbar() {
  const cubit = useTurnLayoutCubit();
  const { isGrid, minimize, enableColor } = useBlocState(cubit);
  return (
    <div className="turn-toolbar" role="toolbar" aria-label="Board view">
      <ToolbarButton
        icon={enableColor ? colorPalette : colorPaletteOutline}
        label="Member colours"
        active={enableColor}
        onPressed={() => cubit.toggleColor()}
      />
      <ToolbarButton
        icon={minimize ? expandOutline : contractOutline}
        label={minimize ? 'Normal cards' : 'Compact cards'}
        active={minimize}
        onPressed={() => cubit.toggleMinimize()}
      />
      <ToolbarButton
        icon={listOutline}
        label="List"
        active={!isGrid}
        onPressed={() => cubit.changeView(false)}
      />
      <ToolbarButton
        icon={gridOutline}
        label="Grid"
        active={isGrid}
        onPressed={() => cubit.changeView(true)}
      />
    </div>
  );
}

/** "Turn Space" with its subtitle, readable on a background picture, and the view toolbar on desktops. */
function RankingHeader() {
  const { isDesktop } = useResponsive();
  const themeVars = useBoardHeaderTheme();
  return (
    <div className="turn-ranking-header" style={themeVars}>
      <NaviLargeTitle title="Turn Space" subtitle="The system management space split turn." />
      {isDesktop && <ViewToolbar />}
    </div>
  );
}

/** One key per card; a member checked in twice is listed twice, so later copies are counted. */
function cardKeys(staffs: ReadonlyArray<StaffModel>): string[] {
  const seen = new Map<number, number>();
  return staffs.map((s) => {
    const n = seen.get(s.localId) ?? 0;
    seen.set(s.localId, n + 1);
    return `${s.localId}:${n}`;
  });
}

const noTurns: TurnModel[] = [];

function RankingCards(props: { bottomPadding: number }) {
  const bloc = useTurnSpaceBloc();
  const model = useBlocSelector(bloc, (s) => s.model);
  const isGrid = useBlocSelector(useTurnLayoutCubit(), (s) => s.isGrid);
  // While the day is first loaded the board is not yet known to be empty.
  const firstLoad = useBlocSelector(bloc, (s) => s.isLoading && !s.isReloaded);
  const { isDesktop } = useResponsive();
  if (model.staffs.length === 0) return firstLoad ? null : <EmptyStaffCheckin />;
  const columns = isDesktop && isGrid ? 2 : 1;
  const keys = cardKeys(model.staffs);
  const byStaff = TurnManagerX.turnsByStaff(model);
  return (
    <div className="turn-ranking-scroll" data-testid="ranking">
      <WrapResponsive columns={columns} spacing={12} runSpacing={12}>
        {model.staffs.map((staff, index) => (
          <StaffItem
            key={keys[index]}
            index={index}
            staff={staff}
            processing={byStaff.get(staff.localId)?.processing ?? null}
            turns={byStaff.get(staff.localId)?.turns ?? noTurns}
          />
        ))}
      </WrapResponsive>
      <div style={{ height: props.bottomPadding }} aria-hidden="true" />
    </div>
  );
}

/** The ranked members under the board's heading; `bottomPadding` keeps the last card above the sheet. */
export function TurnSpaceRanking(props: { bottomPadding?: number }) {
  return (
    <div className="turn-ranking">
      <RankingHeader />
      <RankingCards bottomPadding={props.bottomPadding ?? 0} />
    </div>
  );
}
