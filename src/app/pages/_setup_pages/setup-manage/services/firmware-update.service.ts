import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CLOSE_BUTTON, ToastService } from '../../../../_core/services/toast.service';
import { describeFailure } from '../../../../_core/describe-failure';
import { isRecord, readDecimal } from '../../../../_core/services/zivaze/zivaze.answers';
import { ZivazeService } from '../../../../_core/services/zivaze/zivaze.service';
import { UPDATE_STATUS } from '../enums/update-status.enum';
import { IUpdate } from '../update.records';
import { UpdateService } from './update.service';

/** Failed version polls tolerated after the appliance has answered 403, over the whole procedure. */
export const MAX_RECCONECTION_ATTEMPTS = 4;
/** From the confirmation to the upgrade command and the overlay. */
const START_DELAY = 1000;
/** From the outcome of one version poll (and from the overlay's appearance) to the next poll. */
const POLL_DELAY = 5000;
/** Progress added at each version poll, in per cent. */
const PROGRESS_STEP = 7;
/** The overlay's "Verifica aggiornamento" stays this long after a successful poll. */
const SUCCESS_DELAY = 1000;
/**
 * The whole procedure's bound, from the confirmation: a failed poll after it ends the update as
 * failed, so an appliance that answers 403 for ever cannot keep the overlay up. The bar is full at
 * the fifteenth poll, some 75 s in; eight times that leaves room for a slow download and the
 * restart's four tolerated failures.
 */
const MAX_UPDATE_MS = 10 * 60_000;

/** What one version poll carries to the next. */
interface IPoll {
  /** "0" followed by the update's version, read as a decimal number. */
  expectedVersion: string;
  progress: number;
  /** Failed polls tolerated so far; never reset during a procedure. */
  attempts: number;
  /** The appliance has answered 403 at least once during this procedure. */
  statusIsChecked: boolean;
  /** `performance.now()` past which a failed poll ends the procedure (`MAX_UPDATE_MS` after the confirmation): a change of the phone's clock does not move it. */
  deadline: number;
}

/**
 * The firmware update procedure: the upgrade command, then a version poll 5 s after the outcome of
 * the previous one until the appliance answers with a version (success when it is the one
 * installed), stops answering for too long or is still busy after `MAX_UPDATE_MS`, with the state
 * and progress on the shell's overlay and a toast at the end. It runs on its own timers, whatever
 * screen is shown, one at a time.
 */
@Injectable({ providedIn: 'root' })
export class FirmwareUpdateService {
  private readonly zivaze = inject(ZivazeService);
  private readonly updates = inject(UpdateService);
  private readonly toast = inject(ToastService);

  private readonly running = signal(false);
  /** True from a confirmation until its procedure has ended. */
  readonly isRunning = this.running.asReadonly();
  /** The pending one-shot timer of the next version poll. */
  private intervalUpdate?: ReturnType<typeof setTimeout>;
  private readonly installed = new Subject<string>();

  /** The version text the appliance answered after each successful update; no current value. */
  get installed$(): Observable<string> {
    return this.installed.asObservable();
  }

  /**
   * Has the appliance install `update` and follows it. Refused (false) while another procedure
   * runs: two would poll on one timer handle and end twice.
   */
  loadUpdateToMachine(update: IUpdate): boolean {
    if (this.running()) {
      return false;
    }
    this.running.set(true);
    const deadline = performance.now() + MAX_UPDATE_MS;
    this.updates.setProgressValue(0);
    this.zivaze.stopCookingPolling();
    setTimeout(() => {
      this.sendUpgradeCommand(update);
      this.manageUpdate(update, deadline);
    }, START_DELAY);
    return true;
  }

  /** The command's answer is not used; when it fails the status poll runs again, and the polls go on all the same. */
  private sendUpgradeCommand(update: IUpdate): void {
    this.zivaze.updateVersion(update).catch((err: unknown) => {
      console.warn('The upgrade command failed:', describeFailure(err));
      this.zivaze.startCookingPolling();
    });
  }

  private manageUpdate(update: IUpdate, deadline: number): void {
    this.updates.setLoading(UPDATE_STATUS.DOWNLOADING);
    this.schedulePoll({ expectedVersion: '0' + update.version, progress: PROGRESS_STEP, attempts: 0, statusIsChecked: false, deadline });
  }

  private checkUpdateStatus(poll: IPoll): void {
    this.updates.setProgressValue(poll.progress);
    this.zivaze.getVersion().then(
      (answer) => this.takeVersion(poll, answer),
      (err: unknown) => this.takeFailure(poll, err),
    );
  }

  private takeVersion(poll: IPoll, answer: unknown): void {
    this.updates.setLoading(UPDATE_STATUS.INSTALLING);
    const version = isRecord(answer) ? answer['version'] : undefined;
    const answered = readDecimal(version);
    if (answered !== null && answered === readDecimal(poll.expectedVersion)) {
      this.popUpUpdateSuccess(String(version));
    } else {
      this.cancelPoll();
      this.popUpUpdateError();
    }
  }

  private takeFailure(poll: IPoll, err: unknown): void {
    const next = { ...poll, progress: poll.progress + PROGRESS_STEP, statusIsChecked: true };
    if (performance.now() >= poll.deadline) {
      console.warn(`The update has not ended within ${MAX_UPDATE_MS / 60_000} minutes:`, describeFailure(err));
      this.popUpUpdateError();
    } else if (err instanceof HttpErrorResponse && err.status === 403) {
      // Downloading or installing.
      this.updates.setLoading(UPDATE_STATUS.DOWNLOADING);
      this.schedulePoll(next);
    } else if (poll.statusIsChecked && poll.attempts < MAX_RECCONECTION_ATTEMPTS) {
      // Restarting after the installation.
      this.updates.setLoading(UPDATE_STATUS.INSTALLING);
      this.getAssociation();
      this.schedulePoll({ ...next, attempts: poll.attempts + 1 });
    } else {
      console.warn('The appliance did not come back from its update:', describeFailure(err));
      this.popUpUpdateError();
    }
  }

  private schedulePoll(poll: IPoll): void {
    this.cancelPoll();
    this.intervalUpdate = setTimeout(() => this.checkUpdateStatus(poll), POLL_DELAY);
  }

  private cancelPoll(): void {
    clearTimeout(this.intervalUpdate);
    this.intervalUpdate = undefined;
  }

  private popUpUpdateError(): void {
    this.zivaze.stopCookingPolling();
    this.getAssociation();
    this.updates.setLoading(UPDATE_STATUS.INACTIVE);
    this.running.set(false);
    void this.toast.show('Impossibile aggiornare la Zodevuzi', 5000, CLOSE_BUTTON);
  }

  private popUpUpdateSuccess(version: string): void {
    this.zivaze.stopCookingPolling();
    this.getAssociation();
    this.cancelPoll();
    this.installed.next(version);
    setTimeout(() => {
      this.updates.setLoading(UPDATE_STATUS.INACTIVE);
      this.running.set(false);
      void this.toast.show('Zodevuzi aggiornata con successo', 5000, CLOSE_BUTTON);
    }, SUCCESS_DELAY);
  }

  /** Re-association restarts the link's status poll; its failure is only logged. */
  private getAssociation(): void {
    this.zivaze.associate().catch((err: unknown) => console.warn('Re-association failed:', describeFailure(err)));
  }
}
