import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { IBreadcrumbItem, SetBreadcrumb } from './breadcrumb/breadcrumb.actions';
import { ButtonsBarState, SetButtons } from './buttons-bar/buttons-bar.actions';

/**
 * What screens publish to the test's store (`provideMockStore()`) from now on: every trail and
 * bar, the last one last.
 */
export function watchPublished() {
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  const trails = () =>
    actions.filter((a) => a.type === SetBreadcrumb.type).map((a) => (a as ReturnType<typeof SetBreadcrumb>).items);
  const bars = () =>
    actions.filter((a) => a.type === SetButtons.type).map((a) => (a as ReturnType<typeof SetButtons>).buttons);
  return {
    trails,
    bars,
    trail: (): IBreadcrumbItem[] | undefined => trails().at(-1),
    bar: (): ButtonsBarState | undefined => bars().at(-1),
    /** The types of the last bar's centre buttons. */
    center: (): string[] | undefined => bars().at(-1)?.center.map((b) => b.type),
  };
}
