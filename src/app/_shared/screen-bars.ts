import { Store } from '@ngrx/store';
import { IBreadcrumbItem, SetBreadcrumb } from '../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../_core/reducer/buttons-bar/buttons-bar.actions';

/**
 * Publishes a screen's trail and the bar most screens show: home on the left, back on the right,
 * both with their default actions. Each call publishes new records (the store freezes what it gets).
 */
export function publishTrailWithHomeAndBack(store: Store, items: IBreadcrumbItem[]): void {
  store.dispatch(SetBreadcrumb({ items: items.map((item) => ({ ...item })) }));
  store.dispatch(SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }));
}
