import type { Observable } from 'rxjs';
import type { TurnManager } from '../models/turn-manager.ts';
import type { TurnModel } from '../models/turn-model.ts';
import type { TurnRule } from '../models/turn-rule.ts';

/** Turns and the turn rule. */
export abstract class TurnRepo {
  /** Today's ranked board. */
  abstract getTurnSpace(): Promise<TurnManager>;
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
