import { Field, Json, RowParts } from '../../toolkit/field.ts';
import { record, registerKind } from '../../toolkit/record.ts';
import { Row, SYNC_PROPERTIES } from '../../toolkit/row-kind.ts';
import { hasVisibleText } from '../../toolkit/visible-text.ts';
import { ImageModel } from './image-model.ts';
import { imageJson } from './image-model-converter.ts';
import { ListServicesConverter } from './list-services-converter.ts';
import { ServiceModel } from './service-model.ts';
import { StaffStatus } from './staff-status.ts';

/** A personal code never shows in a text form (states, route arguments, logs, crash texts). */
const hiddenCode = (code: string) => (code === '' ? '' : '***');

/**
 * A team member, as the server, the local team collection and the turn board know it. A member read
 * from JSON is available and synced, whatever the object holds; the row keeps neither the day's totals,
 * status and times nor (read back) the services, which the repository joins by their local ids.
 */
export class StaffModel extends record(
  'StaffModel',
  {
    id: Field.serverId().row(),
    avatar: Field.record(ImageModel, () => ImageModel.empty)
      .json('avatar', imageJson)
      .row(),
    name: Field.text().json('full_name').row(),
    /** The member's personal passcode, asked at staff check-in. */
    code: Field.text().json('code').row().text(hiddenCode),
    phone: Field.text().json('phone').row(),
    email: Field.text().json('email').row(),
    description: Field.text().json('description').row(),
    color: Field.color().json('color').row(),
    position: Field.int().json('pos').row(),
    /** Id texts or service objects in, id texts out; on disk their local ids, in the member's order. */
    services: Field.records(() => ServiceModel)
      .json(
        'services',
        Json.via(ListServicesConverter, () => []),
      )
      .row(RowParts.links()),
    /** The member's turn total of the day. */
    totalTurn: Field.double().json('total_turn'),
    /** The turn total the member starts the day with, set at check-in. */
    totalTurnOffset: Field.double().json('total_turn_offset'),
    status: Field.of(StaffStatus.available),
    checkinTime: Field.date().json('checkin_time'),
    checkoutTime: Field.date().json('checkout_time'),
    ...Field.syncFields(false),
  },
  {
    row: {
      properties: [
        'name',
        'code',
        'phone',
        'email',
        'avatar',
        'status',
        'description',
        'color',
        'position',
        'services',
        ...SYNC_PROPERTIES,
      ],
      // Stored by the first version and never read since: availability is worked out from the turns.
      extra: { status: Row.bool(true) },
    },
  },
) {
  /** The member with every field at its default. */
  static get empty(): StaffModel {
    emptyStaff ??= new StaffModel();
    return emptyStaff;
  }

  get isEmpty(): boolean {
    return this.equals(StaffModel.empty);
  }

  static validateName(text: string | null | undefined): string | null {
    return hasVisibleText(text) ? null : 'Name is not empty!';
  }

  static validateCode(text: string | null | undefined): string | null {
    return hasVisibleText(text) ? null : 'Passcode is not empty!';
  }
}

let emptyStaff: StaffModel | undefined;

registerKind(StaffModel);
declare module '../../toolkit/record.ts' {
  interface RecordKinds {
    StaffModel: StaffModel;
  }
}
