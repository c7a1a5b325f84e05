// The names people type into records that others see: each at most as long as its screen's field
// takes, and never holding a control, direction or zero-width character (typed_texts.ts).

import { HttpError } from '../http/http_helpers';
import { typedTextProblem } from './typed_texts';

export { NAME_WIDTHS } from '../../src/utilities/name_fields';

/** Why a name is refused, or null when it may be stored: the check of every typed text. */
export const nameProblem = typedTextProblem;

/** The trimmed name of `value`, checked; a 400 names the field and the fault. */
export function checkedName(value: unknown, field: string, width: number, minimum = 1): string {
  const name = typeof value === 'string' ? value.trim() : '';
  const problem = nameProblem(name, width) ?? ([...name].length < minimum ? `is shorter than ${minimum} characters` : null);
  if (problem) throw new HttpError(400, `"${field}" ${problem}`);
  return name;
}

/** Not a resource: the name checks of the record resources. */
export default [];
