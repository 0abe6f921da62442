import { ServiceModel } from '../../domain/models/service-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { TurnRule } from '../../domain/models/turn-rule.ts';
import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { braces } from './route-args.ts';

// The route arguments that carry a domain record (see `route-args.ts` for the others).

export class ServiceDetailRouteArgs extends record(
  'ServiceDetailRouteArgs',
  { model: Field.of<ServiceModel>(ServiceModel.empty), key: Field.optText() },
  braces,
) {}

export class StaffDetailRouteArgs extends record(
  'StaffDetailRouteArgs',
  { model: Field.of<StaffModel>(StaffModel.empty), key: Field.optText() },
  braces,
) {}

export class CustomTurnServiceRouteArgs extends record(
  'CustomTurnServiceRouteArgs',
  { turnRule: Field.of<TurnRule>(new TurnRule()), key: Field.optText() },
  braces,
) {}
