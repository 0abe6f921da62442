import { Field, Json } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { SYNC_PROPERTIES } from '../../toolkit/row-kind.ts';
import { ImageModel } from './image-model.ts';
import { imageJson } from './image-model-converter.ts';

/** What the text form shows in place of a token. */
export const REDACTED = '***';

/** The signed-in user of the back-office server. */
export class Account extends record(
  'Account',
  {
    id: Field.serverId().row(),
    email: Field.text().json('email').row(),
    username: Field.text().json('username').row(),
    avatar: Field.record(ImageModel, () => ImageModel.empty)
      .json('avatar', imageJson)
      .row(),
    /** Minutes east of UTC; read from JSON, never written back. */
    timeZone: Field.int().jsonIn('time_zone').row(),
    timeZoneKey: Field.text().json('time_zone_key').row(),
    /**
     * The session's access token, passed on as it came, whatever its length. Text forms end up in logs
     * and toasts: an empty token shows as empty, any other as redacted. The account store writes the
     * row's token empty (the token lives in secure storage).
     */
    token: Field.text()
      .json('token', Json.wholeText)
      .row()
      .text((token) => (token === '' ? '' : REDACTED)),
    ...Field.syncFields(false),
  },
  {
    row: {
      properties: ['email', 'username', 'avatar', 'timeZone', 'timeZoneKey', 'token', ...SYNC_PROPERTIES],
    },
  },
) {}
