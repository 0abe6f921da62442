import { CurrencyInputFormatter } from './currency-input-formatter.ts';
import { digitsOnly, keepOnly, lengthLimit, removeLineBreaks } from './input-rules.ts';
import { PhoneInputFormatter } from './phone-input-formatter.ts';
import type { TextInputFormatter } from './text-input-formatter.ts';

type Rules = readonly TextInputFormatter[];

/** The input rules of each kind of form field, applied in order on every edit. */
export const InputFormatters: {
  readonly name: Rules;
  readonly description: Rules;
  readonly duration: Rules;
  readonly price: Rules;
  readonly email: Rules;
  readonly phone: Rules;
  readonly passcode: Rules;
} = Object.freeze({
  name: Object.freeze([removeLineBreaks, lengthLimit(80)]),
  description: Object.freeze([lengthLimit(1000)]),
  duration: Object.freeze([digitsOnly, lengthLimit(6)]),
  // A price past the limit is refused whole: cutting "$123,456.78" would leave a wrong amount.
  price: Object.freeze([
    CurrencyInputFormatter.us(),
    keepOnly(/[\d.$,]/),
    lengthLimit(10, { refuseOverflow: true }),
  ]),
  email: Object.freeze([keepOnly(/[a-zA-Z\d@._-]/), lengthLimit(50)]),
  phone: Object.freeze([
    new PhoneInputFormatter('en').formatEditUpdate,
    keepOnly(/[\d ()-]/),
    lengthLimit(14),
  ]),
  passcode: Object.freeze([digitsOnly, lengthLimit(5)]),
});
