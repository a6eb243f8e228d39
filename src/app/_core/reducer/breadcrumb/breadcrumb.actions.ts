import { createAction, props } from '@ngrx/store';

/** One entry of the breadcrumb trail. */
export interface IBreadcrumbItem {
  /** Asset path, picture URL or PNG data URL; empty or absent shows no picture. */
  icon?: string;
  /** Translation key, or a catalogue name that shows unchanged. */
  label: string;
  /** Route opened by a tap; no screen sets it. */
  link?: string;
}

export enum BreadcrumbActionTypes {
  setBreadcrumb = '[Breadcrumb] SET',
}

/**
 * Publishes the trail of the screen being shown. Publish new item objects every time: the shell
 * tracks entries by identity, and new entries are what fades the trail in again.
 */
export const SetBreadcrumb = createAction(
  BreadcrumbActionTypes.setBreadcrumb,
  props<{ items: IBreadcrumbItem[] }>(),
);
