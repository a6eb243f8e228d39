import { addMilliseconds, differenceInMinutes, format } from 'date-fns';
import { Store } from '@ngrx/store';
import { IBreadcrumbItem } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

export interface ITimeLeft {
  hours: number;
  /** Minutes beyond `hours`; an end in the past gives negative minutes and 0 hours. */
  minutes: number;
}

/**
 * Time from `now` to `end` in whole minutes, the fraction dropped toward zero (119 min 59 s is
 * 119, -5 min 30 s is -5); 60 minutes or more split into hours and 0 to 59 minutes, never into days.
 */
export function timeLeft(now: Date, end: Date): ITimeLeft {
  const diff = differenceInMinutes(end, now, { roundingMethod: 'trunc' });
  const hours = diff >= 60 ? Math.floor(diff / 60) : 0;
  return { hours, minutes: diff - 60 * hours };
}

/**
 * The end of a cooking started `now` that lasts `hours` and `minutes`, added as elapsed time (a
 * night when clocks go forward still gets the whole duration), as "HH:mm dd/MM/yyyy".
 */
export function cookingEnd(now: Date, hours: number, minutes: number): string {
  return format(addMilliseconds(now, (hours * 60 + minutes) * 60_000), 'HH:mm dd/MM/yyyy');
}

/** The trail "Target cook" (then the calculator's own entry) and the bar with home and back. */
export function publishTargetCookBars(store: Store, calculator?: string): void {
  const items: IBreadcrumbItem[] = [{ icon: '/assets/icon/icon__recipe.svg', label: 'Target cook' }];
  if (calculator) {
    items.push({ icon: '/assets/icon/icon__recipe.svg', label: calculator });
  }
  publishTrailWithHomeAndBack(store, items);
}
