/*
 * Checks the two reducers as plain functions: a state and an action go in, and the resulting state
 * is compared, without any store. Some cases compare by content and others by identity, since the
 * reducers promise to keep the published lists themselves and to return the old state object for
 * actions they don't handle. The constants below are shared by all tests, which is harmless as
 * long as the reducers never change their input.
 */
import { Action } from '@ngrx/store';
import { SetBreadcrumb } from './breadcrumb/breadcrumb.actions';
import { breadcrumbReducer } from './breadcrumb/breadcrumb.reducer';
import { ButtonsBarState, IBarButton, ResetButtons, SetButtons } from './buttons-bar/buttons-bar.actions';
import { buttonsBarReducer, initialButtonsBarState } from './buttons-bar/buttons-bar.reducer';

const home: IBarButton = { type: 'home' };
const back: IBarButton = { type: 'back' };
const play: IBarButton = { type: 'play', action: () => undefined };
const trail = [{ icon: '/assets/icon/icon__recipe.svg', label: 'Cottura manuale' }];
const bar: ButtonsBarState = { left: [home], center: [play], right: [back] };
/**
 * Belongs to neither slice; together with an undefined state it makes a reducer give back its
 * initial state.
 */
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
  ])('breadcrumb: %s', (_, before, action, after) => {
    expect(breadcrumbReducer(before, action)).toEqual(after);
  });

  // `toBe` is the point here: a copied list would pass `toEqual` but carry another identity.
  it('breadcrumb keeps the very list that was published', () => {
    expect(breadcrumbReducer(undefined, SetBreadcrumb({ items: trail })).items).toBe(trail);
  });

  it.each([
    ['initial state', undefined, other, { left: [], center: [], right: [] }],
    ['SET takes the three groups', initialButtonsBarState, SetButtons({ buttons: bar }), bar],
    ['RESET empties every group', bar, ResetButtons(), { left: [], center: [], right: [] }],
  ])('buttonsBar: %s', (_, before, action, after) => {
    expect(buttonsBarReducer(before, action)).toEqual(after);
  });

  // The same state object tells the store's selectors that nothing changed, so nothing redraws.
  it.each<[string, Action]>([
    ['a bar action', ResetButtons()],
    ["another slice's action", other],
  ])('breadcrumb: %s gives back the very same state', (_, action) => {
    const state = { items: trail };
    expect(breadcrumbReducer(state, action)).toBe(state);
  });

  it.each<[string, Action]>([
    ['a trail action', SetBreadcrumb({ items: trail })],
    ["another slice's action", other],
  ])('buttonsBar: %s gives back the very same state', (_, action) => {
    expect(buttonsBarReducer(bar, action)).toBe(bar);
  });

  // The cast lets a bar without `center` and `right` past the compiler. The reducer writes all
  // three keys after spreading the old state, so the missing `right` overwrites the initial empty
  // list with undefined instead of falling back to it.
  it('buttonsBar keeps the very lists that were published, and takes a missing one as missing', () => {
    const state = buttonsBarReducer(undefined, SetButtons({ buttons: bar }));
    expect(state.center).toBe(bar.center);
    const partial = buttonsBarReducer(undefined, SetButtons({ buttons: { left: [home] } as ButtonsBarState }));
    expect(partial.right).toBeUndefined();
  });
});
