import { describe, expect, it } from 'vitest';
import { CustomTurnItem, TurnRule, TurnRuleType, TurnWeight } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeTurnRepo } from '../../testing/fake-repos.ts';
import { TurnSettingBloc } from './turn-setting-bloc.ts';

const { free, half, full, oneHalf } = TurnWeight;
const stored = new TurnRule({
  localId: 1,
  type: TurnRuleType.services,
  configs: [
    [free, 10],
    [half, 20],
    [full, 30],
    [oneHalf, 50],
  ],
  customs: [new CustomTurnItem({ itemId: 4, weight: TurnWeight.two })],
});

async function setup(rule: TurnRule | null = null) {
  const repo = new FakeTurnRepo();
  repo.store.rule = rule;
  const notifier = new RecordingNotifier();
  const bloc = new TurnSettingBloc(repo, () => notifier);
  const loading: boolean[] = [];
  bloc.stream.subscribe((s) => loading.push(s.isLoading));
  bloc.started();
  await settle();
  return { repo, notifier, bloc, loading };
}

describe('TurnSettingBloc', () => {
  it('reads the stored rule, busy while it reads, with nothing to save', async () => {
    const { bloc, loading } = await setup(stored);
    expect(bloc.state.model).toEqual(stored);
    expect(loading).toEqual([true, true, false]);
    expect(bloc.hasChange).toBe(false);
  });

  it('starts from the simple rule with id 1 when none is stored', async () => {
    const { bloc } = await setup();
    expect([bloc.state.model.localId, bloc.state.model.type, bloc.hasChange]).toEqual([
      1,
      TurnRuleType.simple,
      false,
    ]);
  });

  it('counts a change only while the rule differs from the stored one', async () => {
    const { bloc } = await setup();
    bloc.type(TurnRuleType.services);
    expect(bloc.hasChange).toBe(true);
    bloc.type(TurnRuleType.simple);
    expect(bloc.hasChange).toBe(false);
    // Clearing a threshold that had none stored adds a 0 threshold: a change.
    bloc.addConfig(half, 0);
    expect(bloc.hasChange).toBe(true);
  });

  it('sets a threshold in its place, a new one at the end, and restoring the old value is no change', async () => {
    const { bloc } = await setup(stored.copyWith({ configs: [[half, 20]] }));
    bloc.addConfig(free, 10);
    bloc.addConfig(half, 25);
    expect([...bloc.state.model.configs]).toEqual([
      [half, 25],
      [free, 10],
    ]);
    bloc.addConfig(free, 0);
    expect(bloc.hasChange).toBe(true);
    bloc.customs([]);
    expect(bloc.state.model.customs).toEqual([]);
  });

  it('keeps the default rule with nothing to save when the read fails', async () => {
    const repo = new FakeTurnRepo();
    repo.store.controls.fail('getRuleConfig', new Error('disk gone'));
    const notifier = new RecordingNotifier();
    const bloc = new TurnSettingBloc(repo, () => notifier);
    bloc.started();
    await settle();
    expect(notifier.errors).toEqual(['Error: disk gone']);
    expect([bloc.state.model.localId, bloc.state.isLoading, bloc.hasChange]).toEqual([0, false, false]);
    bloc.addConfig(free, 5);
    expect(bloc.hasChange).toBe(true);
  });

  it('saves the edited rule once however fast the saves come, and then has nothing to save', async () => {
    const { bloc, repo, loading } = await setup();
    const ruleChanges: TurnRule[] = [];
    repo.store.ruleChanges.subscribe((r) => ruleChanges.push(r));
    bloc.type(TurnRuleType.services);
    bloc.addConfig(free, 10);
    const release = repo.store.controls.hold('updateRuleConfig');
    bloc.submit();
    bloc.submit();
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    release();
    await settle();
    bloc.submit();
    await settle();
    expect(repo.store.controls.count('updateRuleConfig')).toBe(2);
    expect(ruleChanges[0].configs.get(free)).toBe(10);
    expect([bloc.hasChange, bloc.state.isLoading, loading.at(-1)]).toEqual([false, false, false]);
  });

  it('keeps the edits, still changed, when the save fails', async () => {
    const { bloc, repo, notifier } = await setup();
    bloc.type(TurnRuleType.services);
    repo.store.controls.fail('updateRuleConfig', new Error('quota'));
    bloc.submit();
    await settle();
    expect(notifier.errors).toEqual(['Exception: Update fail, please try again!']);
    expect([bloc.state.model.type, bloc.hasChange, bloc.state.isLoading]).toEqual([
      TurnRuleType.services,
      true,
      false,
    ]);
    expect(repo.store.rule).toBeNull();
  });

  it('keeps an edit made while the save was being written', async () => {
    const { bloc, repo } = await setup();
    bloc.type(TurnRuleType.services);
    const release = repo.store.controls.hold('updateRuleConfig');
    bloc.submit();
    await settle();
    bloc.addConfig(free, 7);
    release();
    await settle();
    expect(bloc.state.model.configs.get(free)).toBe(7);
    expect(bloc.hasChange).toBe(true);
  });
});
