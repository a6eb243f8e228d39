import { Action } from '@ngrx/store';
import { SetBreadcrumb } from './breadcrumb/breadcrumb.actions';
import { breadcrumbReducer, initialBreadcrumbState } from './breadcrumb/breadcrumb.reducer';
import { ButtonsBarState, IBarButton, ResetButtons, SetButtons } from './buttons-bar/buttons-bar.actions';
import { buttonsBarReducer, initialButtonsBarState } from './buttons-bar/buttons-bar.reducer';

const home: IBarButton = { type: 'home' };
const back: IBarButton = { type: 'back' };
const play: IBarButton = { type: 'play', action: () => undefined };
const trail = [{ icon: '/assets/icon/icon__recipe.svg', label: 'Cottura manuale' }];
const bar: ButtonsBarState = { left: [home], center: [play], right: [back] };
const other: Action = { type: '[Other] anything' };

describe('store reducers', () => {
  it('have the type texts the shell listens for', () => {
    expect([SetBreadcrumb({ items: [] }).type, SetButtons({ buttons: bar }).type, ResetButtons().type]).toEqual([
      '[Breadcrumb] SET',
      '[ButtonsBar] SET',
      '[ButtonsBar] RESET',
    ]);
  });

  it.each([
    ['initial state', undefined, other, { items: [] }],
    ['SET replaces the trail', { items: [{ label: 'Setup' }] }, SetBreadcrumb({ items: trail }), { items: trail }],
    ['SET with an empty trail empties it', { items: trail }, SetBreadcrumb({ items: [] }), { items: [] }],
    ['bar actions leave the trail', { items: trail }, ResetButtons(), { items: trail }],
  ])('breadcrumb: %s', (_, before, action, after) => {
    const state = breadcrumbReducer(before, action);
    expect(state).toEqual(after);
    expect(state).not.toBe(before ?? initialBreadcrumbState);
  });

  it('breadcrumb keeps the very list that was published', () => {
    expect(breadcrumbReducer(undefined, SetBreadcrumb({ items: trail })).items).toBe(trail);
  });

  it.each([
    ['initial state', undefined, other, { left: [], center: [], right: [] }],
    ['SET takes the three groups', initialButtonsBarState, SetButtons({ buttons: bar }), bar],
    ['RESET empties every group', bar, ResetButtons(), { left: [], center: [], right: [] }],
    ['trail actions leave the bar', bar, SetBreadcrumb({ items: trail }), bar],
  ])('buttonsBar: %s', (_, before, action, after) => {
    const state = buttonsBarReducer(before, action);
    expect(state).toEqual(after);
    expect(state).not.toBe(before ?? initialButtonsBarState);
  });

  it('buttonsBar keeps the very lists that were published, and takes a missing one as missing', () => {
    const state = buttonsBarReducer(undefined, SetButtons({ buttons: bar }));
    expect(state.center).toBe(bar.center);
    const partial = buttonsBarReducer(undefined, SetButtons({ buttons: { left: [home] } as ButtonsBarState }));
    expect(partial.right).toBeUndefined();
  });
});
