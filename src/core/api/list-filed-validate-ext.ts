import type { FieldValidateError } from './field-validate-error.ts';

/** Turns a list of field errors into readable text. */
export const ListFiledValidateExt = {
  /** The errors by field, fields in order of first appearance, each group in list order. */
  toGroups(errors: readonly FieldValidateError[]): Map<string, FieldValidateError[]> {
    const groups = new Map<string, FieldValidateError[]>();
    for (const error of errors) {
      const group = groups.get(error.param);
      if (group) group.push(error);
      else groups.set(error.param, [error]);
    }
    return groups;
  },

  toMessage(errors: readonly FieldValidateError[]): string {
    return errors.map((e) => e.message).join(', ');
  },

  /** One line per field: "param: message, message". */
  toJoinMessage(errors: readonly FieldValidateError[]): string {
    return [...ListFiledValidateExt.toGroups(errors)]
      .map(([param, group]) => `${param}: ${ListFiledValidateExt.toMessage(group)}`)
      .join('\n');
  },
};
