import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ICookerStatus, ISensors, IVersionAnswer, IZivazeInfo, IZivazeRecipe } from './zivaze.records';
import { ZivazeService } from './zivaze.service';

/** A stand-in for the device link in unit tests: connected, every request succeeds, streams driven by hand. */
export function fakeZivaze() {
  const fake = {
    canMakeRequest: vi.fn(() => true),
    makeToastConnection: vi.fn(async () => undefined),
    modifySingleRecipe: vi.fn(async (_id: string, _recipe: IZivazeRecipe): Promise<unknown> => ({})),
    cookerStart: vi.fn(async (_index: number): Promise<unknown> => ({})),
    cookerStop: vi.fn(async (_index: number): Promise<unknown> => ({})),
    isApMode: false,
    checkAPMode: vi.fn(async (): Promise<void> => undefined),
    associate: vi.fn(async (): Promise<void> => undefined),
    startCookingPolling: vi.fn(),
    stopCookingPolling: vi.fn(),
    getRoot: vi.fn(async (): Promise<IZivazeInfo> => ({ name: 'Zodevuzi', ap_mode: false, version: 'V1.05', serial: 'ZDV-000112' })),
    updateVersion: vi.fn(async (_update: { url: string }): Promise<unknown> => ({})),
    getVersion: vi.fn(async (): Promise<IVersionAnswer> => ({ version: 1.05 })),
    getSensors: vi.fn(
      async (): Promise<ISensors> => ({ h2o_temp: 0, h2o_in_stdby: false, h2o_level_high: false, h2o_level_low: true }),
    ),
    cookingStatus$: new Subject<boolean>(),
    reportCookingState: vi.fn((working: boolean) => fake.cookingStatus$.next(working)),
    cookingTime$: new Subject<number>(),
    zivazeStatus$: new Subject<ICookerStatus>(),
    getCurrentStatus: () => fake.zivazeStatus$.asObservable(),
    /** Publishes one status poll result the way the link does: record, then `working`, then time left. */
    pollResult(status: ICookerStatus): void {
      fake.zivazeStatus$.next(status);
      fake.cookingStatus$.next(status.working);
      fake.cookingTime$.next(status.step_time_left);
    },
  };
  return fake;
}

export type FakeZivaze = ReturnType<typeof fakeZivaze>;

/** The provider that puts the fake in the link's place. */
export function provideFakeZivaze(fake: FakeZivaze) {
  return { provide: ZivazeService, useValue: fake };
}
