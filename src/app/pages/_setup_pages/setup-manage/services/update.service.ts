import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { UPDATE_STATUS } from '../enums/update-status.enum';

/**
 * The channel from the firmware update to the shell's overlay: the update's state and its download
 * progress in per cent (values above 100 occur). Neither stream keeps a value: a listener hears
 * only what is published after it started listening.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly isLoading$ = new Subject<UPDATE_STATUS>();
  private readonly progressValue$ = new Subject<number>();

  setLoading(status: UPDATE_STATUS): void {
    this.isLoading$.next(status);
  }

  getLoading(): Observable<UPDATE_STATUS> {
    return this.isLoading$.asObservable();
  }

  setProgressValue(percent: number): void {
    this.progressValue$.next(percent);
  }

  getProgressValue(): Observable<number> {
    return this.progressValue$.asObservable();
  }
}
