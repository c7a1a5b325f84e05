// A tournament's start and end dates as every save of them takes them: each empty or a
// "dd MMM yyyy" day, and the end never before the start. Not a resource.

import { HttpError } from '../http/http_helpers';
import { z } from '../http/body_schema';
import { endsBeforeStart, tourDateDay } from '../../src/tournament_home_page/tour_form_rules';

export const tourDate = z.string().refine((text) => text === '' || tourDateDay(text) !== null, { error: 'is not a date such as "05 Mar 2024"' });

/** The two dates to store, or a 400 when the end comes before the start. */
export function checkedTourDates(sdt: string, edt: string): { sdt: string; edt: string } {
  if (endsBeforeStart(sdt, edt)) throw new HttpError(400, `the end date ${edt} is before the start date ${sdt}`);
  return { sdt, edt };
}

export default [];
