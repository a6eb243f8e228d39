import { Store } from '@ngrx/store';
import { IBreadcrumbItem } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

/** The first entry of every setup screen's trail: the setup menu itself. */
export const SETUP_CRUMB: Readonly<IBreadcrumbItem> = { icon: '/assets/icon/icon__setup.svg', label: 'Setup' };

/**
 * What every setup screen publishes when it is about to be shown: the trail "Setup", then the
 * screen's own entry (none for the menu), and the bar home on the left, back on the right.
 */
export function publishSetupScreen(store: Store, own?: IBreadcrumbItem): void {
  publishTrailWithHomeAndBack(store, own ? [SETUP_CRUMB, own] : [SETUP_CRUMB]);
}
