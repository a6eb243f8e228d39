import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { publishSetupScreen } from './setup-screen';

describe('publishSetupScreen', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideMockStore()] }));

  function publish(own?: { icon: string; label: string }): unknown[] {
    const store = TestBed.inject(Store);
    const dispatch = vi.spyOn(store, 'dispatch');
    dispatch.mockClear();
    publishSetupScreen(store, own);
    return dispatch.mock.calls.map(([action]) => action);
  }

  const bar = { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] };

  it.each([
    ['the menu', undefined, [{ icon: '/assets/icon/icon__setup.svg', label: 'Setup' }]],
    [
      'a screen it opens',
      { icon: '/assets/icon/icon__lang.svg', label: 'Lingua' },
      [
        { icon: '/assets/icon/icon__setup.svg', label: 'Setup' },
        { icon: '/assets/icon/icon__lang.svg', label: 'Lingua' },
      ],
    ],
  ])('%s: the trail from "Setup", then home and back without actions', (_, own, items) => {
    expect(publish(own)).toEqual([
      { type: '[Breadcrumb] SET', items },
      { type: '[ButtonsBar] SET', buttons: bar },
    ]);
  });

  it('publishes new entries every time, so the shell fades the trail in again', () => {
    const own = { icon: '/assets/icon/icon__info.svg', label: 'Info APP' };
    const [first, second] = [publish(own), publish(own)].map((actions) => (actions[0] as { items: object[] }).items);
    expect(first[0]).not.toBe(second[0]);
    expect(first[1]).not.toBe(own);
  });
});
