import type { Observable } from 'rxjs';
import type { TurnManager } from '../models/turn-manager.ts';
import type { TurnModel } from '../models/turn-model.ts';
import type { TurnRule } from '../models/turn-rule.ts';
import type { StreamEvent } from './stream-event.ts';

/** What the board's stream carries after changes: the day, and whether the catalogue changed with them. */
export class TurnBoardChange {
  constructor(
    /** Today's day as stored, not yet ranked (`TurnDay.rank` makes the board of it). */
    readonly day: TurnManager,
    /** Services or categories were among the changes: a catalogue shown beside the board is stale. */
    readonly catalogue: boolean,
  ) {}
}

/** Turns and the turn rule. */
export abstract class TurnRepo {
  /** Today's ranked board. */
  abstract getTurnSpace(): Promise<TurnManager>;
  /**
   * The board's one stream: the day after every change of any table the board reads (turns,
   * check-ins, the rule, team members, services, categories), made here, by a pull or in another tab;
   * nothing at subscription. A failed read arrives as an error event.
   */
  abstract get watchBoard(): Observable<StreamEvent<TurnBoardChange>>;
  /** An empty list after every change of the stored turns: a change signal. */
  abstract get watchChange(): Observable<ReadonlyArray<TurnModel>>;
  /** The rule after every change of the stored rule. */
  abstract get watchRule(): Observable<TurnRule>;
  /** The stored processing turn. */
  abstract assign(turn: TurnModel): Promise<TurnModel>;
  /** The stored completed turn. */
  abstract completeTurn(turn: TurnModel): Promise<TurnModel>;
  /** The stored rule, or the default one. */
  abstract getRuleConfig(): Promise<TurnRule>;
  /** The rule passed in, once stored. */
  abstract updateRuleConfig(rule: TurnRule): Promise<TurnRule>;
}
