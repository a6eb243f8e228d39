import { IBreadcrumbItem } from '../../_core/reducer/breadcrumb/breadcrumb.actions';

/** The first entry of the author screens' trail: a new item at every call. */
export function authorsTrailItem(): IBreadcrumbItem {
  return { icon: '/assets/icon/icon__authors.svg', label: 'Autori' };
}
