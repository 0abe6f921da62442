import { useEffect } from 'react';
import { StaffRepo } from '../../../domain/index.ts';
import type { GetIt } from '../../../toolkit/get-it.ts';
import { useTurnSpaceBloc } from './turn-space-contexts.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';

/**
 * Keeps the board's names, colours and pictures in step with the team pages while it lies under them.
 * A reload would drop the turn the desk is putting together, so only those fields are taken.
 */
export function FollowTeam(props: { container: GetIt }) {
  const bloc = useTurnSpaceBloc();
  const { container } = props;
  useEffect(() => {
    if (!container.isRegistered(StaffRepo)) return;
    const sub = container.get(StaffRepo).watchAll.subscribe((event) => {
      if (event.kind === 'data') bloc.add(TurnSpaceEvent.refreshTeam());
    });
    return () => sub.unsubscribe();
  }, [bloc, container]);
  return null;
}
