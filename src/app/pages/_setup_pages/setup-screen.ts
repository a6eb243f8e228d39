import { Store } from '@ngrx/store';
import { IBreadcrumbItem, SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';

/** The first entry of every setup screen's trail: the setup menu itself. */
export const SETUP_CRUMB: Readonly<IBreadcrumbItem> = { icon: '/assets/icon/icon__setup.svg', label: 'Setup' };

/**
 * What every setup screen publishes when it is about to be shown: the trail "Setup", then the
 * screen's own entry (none for the menu), and the bar home on the left, back on the right.
 */
export function publishSetupScreen(store: Store, own?: IBreadcrumbItem): void {
  const items = own ? [{ ...SETUP_CRUMB }, { ...own }] : [{ ...SETUP_CRUMB }];
  store.dispatch(SetBreadcrumb({ items }));
  store.dispatch(SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }));
}
