/**
 * The deployment's built-in master data, used until the server's copy arrives. Change these per
 * deployment; the values here are neutral placeholders.
 */
export const MASTER_DATA_DEFAULTS = Object.freeze({
  localId: 1,
  version: '0.1',
  /** Base address of the static files; keeps its trailing "/". */
  staticUrl: 'https://static.zarnturn.example/',
  shortLink: 'https://zarnturn.example/sl/',
  supportEmail: 'support@zarnturn.example',
  supportFacebook: 'https://m.me/zarnturn.example',
  /** Ten US digits, no punctuation. */
  supportPhone: '5555550100',
});
