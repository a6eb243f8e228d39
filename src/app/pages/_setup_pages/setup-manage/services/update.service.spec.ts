import { TestBed } from '@angular/core/testing';
import { UPDATE_STATUS } from '../enums/update-status.enum';
import { UpdateService } from './update.service';

describe('UpdateService', () => {
  it('hands each listener only what is published after it started listening, on each stream', () => {
    const updates = TestBed.inject(UpdateService);
    updates.setLoading(UPDATE_STATUS.DOWNLOADING);
    updates.setProgressValue(7);
    const states: UPDATE_STATUS[] = [];
    const progress: number[] = [];
    updates.getLoading().subscribe((state) => states.push(state));
    updates.getProgressValue().subscribe((value) => progress.push(value));
    updates.setProgressValue(112);
    updates.setLoading(UPDATE_STATUS.INSTALLING);
    updates.setLoading(UPDATE_STATUS.INACTIVE);
    expect([states, progress]).toEqual([[UPDATE_STATUS.INSTALLING, UPDATE_STATUS.INACTIVE], [112]]);
  });
});
