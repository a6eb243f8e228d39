import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { CookingProgramService } from '../../_core/services/cooking-program.service';
import { describeFailure } from '../../_core/describe-failure';
import { ICookerStatus, ISensors } from '../../_core/services/zivaze/zivaze.records';
import { ZivazeService } from '../../_core/services/zivaze/zivaze.service';
import { formatTemperature, IClockTime, toClockTime } from './status-figures';

/** Period of the sensor poll while the screen is shown, in milliseconds. */
const POLLING_TIME_SENSORS = 2300;

/** Water level: what the sensors last said, and how it shows. */
enum H2O_LEVEL {
  UNKNOWN = -1,
  OK = 0,
  LOW = 1,
  HIGH = 2,
  OUT_OF_WATER = 3,
}

/** The text of each water level: translation keys, except the untranslated "--". */
const H2O_LEVEL_TEXT: Record<H2O_LEVEL, string> = {
  [H2O_LEVEL.UNKNOWN]: '--',
  [H2O_LEVEL.OK]: 'OK',
  [H2O_LEVEL.LOW]: 'AGGIUNGERE ACQUA',
  [H2O_LEVEL.HIGH]: 'TROPPA ACQUA',
  [H2O_LEVEL.OUT_OF_WATER]: "RIMUOVERE DALL'ACQUA",
};


/** The appliance's temperatures, the current step's times and the water level, while it is shown. */
@Component({
  selector: 'app-zodevuzi-status',
  templateUrl: './zodevuzi-status.page.html',
  styleUrls: ['./zodevuzi-status.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ZodevuziStatusPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly zivaze = inject(ZivazeService);
  private readonly cooking = inject(CookingProgramService);

  /** °C. */
  protected readonly h2oTemp = signal(0);
  protected readonly time = signal<IClockTime>({ hours: null, minutes: null });
  protected readonly timeSet = signal<IClockTime>({ hours: null, minutes: null });
  protected readonly h2oLevel = signal(H2O_LEVEL.UNKNOWN);
  protected readonly isCooking = signal(false);
  protected readonly zivazeStatus = signal<ICookerStatus | undefined>(undefined);
  /** The not-connected toast has shown during the current spell without connection. */
  private popupShown = false;
  /** A failed sensor reading has been logged since the last one that succeeded. */
  private sensorFailureLogged = false;
  private refresh?: ReturnType<typeof setInterval>;
  private subscriptions: Subscription[] = [];

  ionViewWillEnter(): void {
    this.store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Stato Zodevuzi' }] }));
    this.cooking.publishBar([]);
    this.subscriptions = [
      this.zivaze.cookingStatus$.subscribe((working) => this.followCookingState(working)),
      this.zivaze.cookingTime$.subscribe((seconds) => this.followTimeLeft(seconds)),
      this.zivaze.getCurrentStatus().subscribe((status) => this.followCookerStatus(status)),
    ];
  }

  ionViewDidEnter(): void {
    this.checkStatus();
    this.refresh = setInterval(() => this.checkStatus(), POLLING_TIME_SENSORS);
  }

  ionViewWillLeave(): void {
    clearInterval(this.refresh);
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  /** One step of the sensor poll; without connection, the toast once per spell. */
  checkStatus(): void {
    if (this.zivaze.canMakeRequest()) {
      this.popupShown = false;
      this.zivaze.getSensors().then(
        (sensors) => this.applySensors(sensors),
        (err: unknown) => this.logSensorFailure(err),
      );
    } else if (!this.popupShown) {
      this.popupShown = true;
      void this.cooking.showNotConnected();
    }
  }

  /** At least two digits: 5 gives "05", 12 "12", and hours from 100 on show whole (150 gives "150"). */
  formatNumber(n: number): string {
    return String(n).padStart(2, '0');
  }

  protected clock(time: IClockTime): string {
    return time.hours === null || time.minutes === null
      ? '--:--'
      : `${this.formatNumber(time.hours)}:${this.formatNumber(time.minutes)}`;
  }

  protected setTemperature(): string {
    return formatTemperature((this.zivazeStatus()?.h2o_temp_set ?? 0) / 10);
  }

  protected actualTemperature(): string {
    return formatTemperature(this.h2oTemp());
  }

  protected levelText(): string {
    return H2O_LEVEL_TEXT[this.h2oLevel()];
  }

  private followCookingState(working: boolean): void {
    this.isCooking.set(working);
    this.cooking.publishBar(working ? [{ type: 'stop', action: this.cooking.stopRecipe(false) }] : []);
  }

  private followTimeLeft(seconds: number): void {
    this.time.set(this.isCooking() ? toClockTime(seconds) : { hours: 0, minutes: 0 });
  }

  /** Runs before this result's cooking state arrives, so it goes by the previous result's. */
  private followCookerStatus(status: ICookerStatus): void {
    this.zivazeStatus.set(status);
    if (this.isCooking()) {
      this.h2oTemp.set(status.h2o_temp / 10);
    }
    if (status.step_duration) {
      this.timeSet.set(toClockTime(status.step_duration));
    }
  }

  /** Once per spell of failed readings: the poll would repeat it every period. */
  private logSensorFailure(err: unknown): void {
    if (!this.sensorFailureLogged) {
      this.sensorFailureLogged = true;
      console.warn('Sensor reading failed:', describeFailure(err));
    }
  }

  private applySensors(sensors: ISensors): void {
    this.sensorFailureLogged = false;
    if (this.isCooking()) {
      this.h2oLevel.set(sensors.h2o_level_high ? H2O_LEVEL.HIGH : !sensors.h2o_level_low ? H2O_LEVEL.LOW : H2O_LEVEL.OK);
    } else {
      this.h2oTemp.set(sensors.h2o_temp / 10);
      this.h2oLevel.set(sensors.h2o_in_stdby ? H2O_LEVEL.OUT_OF_WATER : H2O_LEVEL.OK);
    }
  }
}
