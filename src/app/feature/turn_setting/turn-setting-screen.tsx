import { type FormEvent, type ReactNode, useMemo } from 'react';
import { type TurnRule, TurnRuleType, TurnWeight } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { HeaderTitle } from '../../../ui/widget/header-title.tsx';
import { OutlineContainer } from '../../../ui/widget/outline-container.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { WrapResponsive } from '../../../ui/widget/wrap-responsive.tsx';
import { SettingsPage } from '../../common/settings-page.tsx';
import { type FormChecks, useFormChecks } from '../../common/use-form-checks.ts';
import { ChoiceField } from './choice-field.tsx';
import { CustomWeightSummary } from './custom-weight-summary.tsx';
import { TierTurnItem, thresholdOf, tierFieldWeights, validateThreshold } from './tier-turn-item.tsx';
import { TurnSettingBloc } from './turn-setting-bloc.ts';
import { TurnSettingBlocContext, useTurnSettingBloc } from './turn-setting-contexts.ts';
import './turn-setting.css';

type TierField = 'free' | 'half' | 'full' | 'oneHalf';

function Section(props: { title: string; lines: readonly string[]; children: ReactNode }) {
  return (
    <section className="turn-setting-section" aria-label={props.title}>
      <HeaderTitle title={props.title} />
      {props.lines.length > 0 && (
        <div className="turn-setting-description kit-text-body-small">
          {props.lines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      )}
      <div className="turn-setting-field">{props.children}</div>
    </section>
  );
}

function RuleTypeSection(props: { onType: () => void }) {
  const bloc = useTurnSettingBloc();
  const { isMobile } = useResponsive();
  const type = useBlocSelector(bloc, (s) => s.model.type);
  return (
    <WrapResponsive columns={isMobile ? 1 : 2}>
      <Section
        title="Rule-Based Assignment."
        lines={[
          'Sorting criteria (in order of priority)',
          '1. Staff available is preferred',
          '2. Staff with lower total weight is preferred',
          '3. Staff with earlier check-in is preferred',
        ]}
      >
        <ChoiceField
          label="Turn rule"
          testId="rule-type-picker"
          value={type}
          choices={TurnRuleType.values}
          text={(t) => t.label}
          onChosen={(t) => {
            props.onType();
            bloc.type(t);
          }}
        />
      </Section>
    </WrapResponsive>
  );
}

function TierList(props: { checks: FormChecks<TierField> }) {
  const bloc = useTurnSettingBloc();
  const configs = useBlocSelector(bloc, (s) => s.model.configs);
  const rule = useMemo(() => bloc.state.model.copyWith({ configs }), [bloc, configs]);
  return (
    <div className="turn-tier-list">
      {TurnWeight.values.map((weight, i) => {
        const previous = TurnWeight.values[i - 1];
        return (
          <TierTurnItem
            key={weight.name}
            weight={weight}
            threshold={thresholdOf(rule, weight)}
            from={previous ? thresholdOf(rule, previous) : null}
            error={props.checks.errors[weight.name as TierField]}
            onChanged={(price) => {
              bloc.addConfig(weight, price);
              props.checks.edited(weight.name as TierField);
            }}
          />
        );
      })}
    </div>
  );
}

function checksOf(rule: () => TurnRule): Record<TierField, () => string | null> {
  const entries = tierFieldWeights.map((w) => {
    const check = () => (rule().type === TurnRuleType.services ? validateThreshold(rule(), w) : null);
    return [w.name, check] as const;
  });
  return Object.fromEntries(entries) as Record<TierField, () => string | null>;
}

function TurnSettingContent() {
  const bloc = useTurnSettingBloc();
  const type = useBlocSelector(bloc, (s) => s.model.type);
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  const hasChange = useBlocSelector(bloc, () => bloc.hasChange);
  // The checks read the holder, so a field checked right after an edit sees the edited rule.
  const checks = useFormChecks(
    checksOf(() => bloc.state.model),
    { checkWhileEditing: true },
  );

  const save = (event?: FormEvent) => {
    event?.preventDefault();
    if (!bloc.hasChange || bloc.state.isLoading) return;
    if (!checks.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.submit();
  };

  return (
    <SettingsPage
      className="app-turn-setting"
      title="Turn Rule Setting"
      subtitle="The system management space split turn."
      trailing={
        <span className="turn-save" data-testid="turn-setting-save">
          <SubmitButton isLoading={isLoading} onPressed={hasChange ? () => save() : undefined}>
            Save
          </SubmitButton>
        </span>
      }
    >
      <form className="turn-setting-form" noValidate onSubmit={save}>
        <OutlineContainer>
          <div className="turn-setting-sections">
            <RuleTypeSection onType={checks.reset} />
            {type === TurnRuleType.services && (
              <>
                <Section
                  title="Setting assign turns based on service price."
                  lines={[
                    '- For services priced below $10, assign 0.5 turns.',
                    '- For services priced between $10 and $30, assign 1 turn.',
                    '- ...',
                  ]}
                >
                  <TierList checks={checks} />
                </Section>
                <Section title="Customize turn weights for individual services." lines={[]}>
                  <CustomWeightSummary />
                </Section>
              </>
            )}
          </div>
        </OutlineContainer>
      </form>
    </SettingsPage>
  );
}

/**
 * The turn rule and its price tiers. The page makes its own holder, which reads the stored rule at
 * once; Save writes it, and the board weighs new turns by it from then on.
 */
export function TurnSettingScreen() {
  return (
    <BlocBaseScreen
      of={TurnSettingBlocContext}
      create={() => {
        const bloc = getIt.get(TurnSettingBloc);
        bloc.started();
        return bloc;
      }}
      builder={() => <TurnSettingContent />}
    />
  );
}
