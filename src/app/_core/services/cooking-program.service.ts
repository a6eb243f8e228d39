import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { IBarButton, SetButtons } from '../reducer/buttons-bar/buttons-bar.actions';
import { IRecipePhase } from './new-recipe.records';
import { ToastService } from './toast.service';
import { describeFailure } from '../describe-failure';
import { IZivazePhase, IZivazeRecipe } from './zivaze/zivaze.records';
import { ZivazeService } from './zivaze/zivaze.service';

/** The appliance's program slot that every cooking is written to and started from. */
const PROGRAM_SLOT = 0;
const PHASE_COUNT = 4;
const NOT_STARTED = 'Impossibile avviare la cottura.';
const NOT_STOPPED = 'Impossibile fermare la cottura.';
const FAILURE_TOAST_MS = 3000;
/** What a negative entry shows, named by its field; such a program is not sent. */
const NEGATIVE_TEMPERATURE = 'La temperatura non può essere negativa.';
const NEGATIVE_HOURS = 'Le ore non possono essere negative.';
const NEGATIVE_MINUTES = 'I minuti non possono essere negativi.';

/**
 * The program for the appliance: always four phases, tenths of °C and seconds; a blank input counts
 * as 0 and hours and minutes lose their fraction. Only negative entries are refused, before this
 * (`negativeEntry`); nothing else is checked or limited.
 */
export function getDataToStart(phases: IRecipePhase[]): IZivazeRecipe {
  return { phases: Array.from({ length: PHASE_COUNT }, (_, i) => toZivazePhase(phases[i])) };
}

function toZivazePhase(phase: IRecipePhase | undefined): IZivazePhase {
  const hours = Math.trunc(phase?.time?.hours ?? 0);
  const minutes = Math.trunc(phase?.time?.minutes ?? 0);
  return { temperature: tenths(phase?.temperature ?? 0), time: (hours * 60 + minutes) * 60 };
}

/**
 * The toast for the first negative entry of the four phases sent, phase by phase (temperature,
 * hours, minutes), or null when there is none; a blank entry counts as 0, so it is never negative.
 */
function negativeEntry(phases: IRecipePhase[]): string | null {
  for (const phase of phases.slice(0, PHASE_COUNT)) {
    if ((phase?.temperature ?? 0) < 0) {
      return NEGATIVE_TEMPERATURE;
    }
    if ((phase?.time?.hours ?? 0) < 0) {
      return NEGATIVE_HOURS;
    }
    if ((phase?.time?.minutes ?? 0) < 0) {
      return NEGATIVE_MINUTES;
    }
  }
  return null;
}

/** °C × 10 as the decimal shift it is: 24.1 gives 241 (not 241.00000000000003), 56.25 gives 562.5. */
function tenths(celsius: number): number {
  return Number((celsius * 10).toPrecision(12));
}

/**
 * Starting and stopping a program from the bottom bar, for every screen that cooks: the screen hands
 * over its own phases and the bar follows the appliance's cooking state while the screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class CookingProgramService {
  private readonly zivaze = inject(ZivazeService);
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);

  /** The play action: every tap writes the phases as they are then into the slot and starts it. */
  startRecipe(phases: () => IRecipePhase[]): () => void {
    return () => void this.start(phases());
  }

  /**
   * The stop action. With `reportStopped` the bar turns to play at once; without it, the next
   * status poll tells.
   */
  stopRecipe(reportStopped = true): () => void {
    return () => void this.stop(reportStopped);
  }

  /** The cooking screens' bar: home, the given centre, back. */
  publishBar(center: IBarButton[]): void {
    this.store.dispatch(SetButtons({ buttons: { left: [{ type: 'home' }], center, right: [{ type: 'back' }] } }));
  }

  /**
   * Until unsubscribed, every cooking-state value publishes the bar again: stop while cooking,
   * else play; without phases (nothing to cook) only stop, and an empty centre otherwise.
   */
  followCookingState(phases?: () => IRecipePhase[]): Subscription {
    return this.zivaze.cookingStatus$.subscribe((working) => {
      if (working) {
        this.publishBar([{ type: 'stop', action: this.stopRecipe() }]);
      } else {
        this.publishBar(phases ? [{ type: 'play', action: this.startRecipe(phases) }] : []);
      }
    });
  }

  /** The not-connected toast; one that cannot be shown is only logged. */
  showNotConnected(): Promise<void> {
    return this.zivaze
      .makeToastConnection()
      .catch((err: unknown) => console.warn('The not-connected toast was not shown:', describeFailure(err)));
  }

  private async start(phases: IRecipePhase[]): Promise<void> {
    if (!this.zivaze.canMakeRequest()) {
      await this.showNotConnected();
      return;
    }
    const refused = negativeEntry(phases);
    if (refused) {
      void this.toast.show(refused, FAILURE_TOAST_MS);
      return;
    }
    try {
      await this.zivaze.modifySingleRecipe(String(PROGRAM_SLOT), getDataToStart(phases));
      await this.zivaze.cookerStart(PROGRAM_SLOT);
      this.zivaze.reportCookingState(true);
    } catch (err: unknown) {
      console.warn('The program was not started:', describeFailure(err));
      void this.toast.show(NOT_STARTED, FAILURE_TOAST_MS);
    }
  }

  private async stop(reportStopped: boolean): Promise<void> {
    if (!this.zivaze.canMakeRequest()) {
      await this.showNotConnected();
      return;
    }
    try {
      await this.zivaze.cookerStop(PROGRAM_SLOT);
      if (reportStopped) {
        this.zivaze.reportCookingState(false);
      }
    } catch (err: unknown) {
      // The appliance may still be heating: the user must know the stop did not reach it.
      console.warn('The program was not stopped:', describeFailure(err));
      void this.toast.show(NOT_STOPPED, FAILURE_TOAST_MS);
    }
  }
}
