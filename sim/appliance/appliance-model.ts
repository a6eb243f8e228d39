/** One phase of a program as the appliance stores it: tenths of °C and seconds. */
export interface IPhase {
  temperature: number;
  time: number;
}

/** A program slot's content. */
export interface IProgram {
  phases: IPhase[];
}

/** The water sensors' flags, settable from the control API. */
export interface ISensorFlags {
  h2o_in_stdby: boolean;
  h2o_level_high: boolean;
  h2o_level_low: boolean;
}

/** The appliance's network setting (the WiFi password is kept but never handed out). */
export interface INetworkSetting {
  ap_mode: boolean;
  ssid?: string;
  password?: string;
}

export type FirmwareStage = 'running' | 'installing' | 'restarting';

/** What the model starts from and returns to on reset. */
export interface ApplianceIdentity {
  name: string;
  ap_mode: boolean;
  version: string;
  serial: string;
}

export interface FirmwareTiming {
  /** Real milliseconds during which `get_version` answers 403 after an upgrade command. */
  installMs: number;
  /** Real milliseconds during which the appliance is unreachable after installing. */
  restartMs: number;
  /** Version the upgrade installs whatever the image; empty: the image's version, else the running one plus 0.01. */
  upgradeVersion: string;
}

/** Water in the tank at rest, °C. */
export const AMBIENT_TEMPERATURE = 20;
/** Heating: a 1.2 kW element in about 10 l of water gives close to 2 °C a minute. */
export const HEATING_RATE = 0.03;
/** Cooling of an uncovered tank (a bath moved to a lower phase or left alone), °C per second. */
export const COOLING_RATE = 0.01;

export const DEFAULT_SENSORS: ISensorFlags = { h2o_in_stdby: false, h2o_level_high: false, h2o_level_low: true };

interface RunningProgram {
  phases: IPhase[];
  index: number;
  /** Seconds left of the current phase's hold time; counted once the water has reached its temperature. */
  left: number;
  reached: boolean;
}

interface PendingUpgrade {
  installEnd: number;
  restartEnd: number;
  version: string;
}

/**
 * The appliance's inner working: program slots, the water bath that heats and cools towards the
 * running phase's temperature and then counts the phase down, the sensors, the network setting and
 * the firmware upgrade. Time is read from `clock` (real milliseconds) whenever the model is asked
 * something, so the model needs no timer of its own; `timeScale` speeds the bath up.
 */
export class ApplianceModel {
  identity: ApplianceIdentity;
  network: INetworkSetting;
  sensors: ISensorFlags = { ...DEFAULT_SENSORS };
  readonly slots = new Map<string, IProgram>();
  private water = AMBIENT_TEMPERATURE;
  private run?: RunningProgram;
  private upgrade?: PendingUpgrade;
  private last: number;

  constructor(
    identity: ApplianceIdentity,
    public firmware: FirmwareTiming,
    private timeScale = 1,
    private readonly clock: () => number = () => Date.now(),
  ) {
    this.identity = { ...identity };
    this.network = { ap_mode: identity.ap_mode };
    this.last = clock();
  }

  /** The root record. */
  info(): ApplianceIdentity {
    return { ...this.identity, ap_mode: this.network.ap_mode };
  }

  setTimeScale(scale: number): void {
    this.sync();
    this.timeScale = scale;
  }

  cookerStatus(): { working: boolean; step_time_left: number; step_duration: number; h2o_temp: number; h2o_temp_set: number } {
    this.sync();
    const phase = this.run?.phases[this.run.index];
    return {
      working: this.run !== undefined,
      step_time_left: this.run ? Math.ceil(this.run.left) : 0,
      step_duration: phase?.time ?? 0,
      h2o_temp: this.waterTenths(),
      h2o_temp_set: phase?.temperature ?? 0,
    };
  }

  readSensors(): ISensorFlags & { h2o_temp: number } {
    this.sync();
    return { h2o_temp: this.waterTenths(), ...this.sensors };
  }

  /** Sets the flags given; `h2o_temp` (tenths of °C) puts the water at that temperature. */
  setSensors(values: Partial<ISensorFlags> & { h2o_temp?: number }): void {
    this.sync();
    const { h2o_temp, ...flags } = values;
    if (h2o_temp !== undefined) {
      this.water = h2o_temp / 10;
    }
    this.sensors = { ...this.sensors, ...flags };
  }

  /** Runs the program of `slot`; false when the slot is empty. */
  start(slot: string): boolean {
    this.sync();
    const program = this.slots.get(slot);
    if (!program) {
      return false;
    }
    this.run = { phases: program.phases.map((p) => ({ ...p })), index: -1, left: 0, reached: false };
    this.nextPhase();
    return true;
  }

  stop(): void {
    this.sync();
    this.run = undefined;
  }

  /**
   * Starts an upgrade: installing for `installMs`, then restarting for `restartMs`. It brings the
   * configured `upgradeVersion`, else the version of the firmware image given, else the next one.
   */
  beginUpgrade(imageVersion?: string): void {
    const now = this.clock();
    this.upgrade = {
      installEnd: now + this.firmware.installMs,
      restartEnd: now + this.firmware.installMs + this.firmware.restartMs,
      version: this.firmware.upgradeVersion || imageVersion || nextVersion(this.identity.version),
    };
  }

  /** Where the firmware stands now; a finished restart brings up the new version with the bath idle. */
  firmwareStage(): FirmwareStage {
    if (!this.upgrade) {
      return 'running';
    }
    const now = this.clock();
    if (now < this.upgrade.installEnd) {
      return 'installing';
    }
    if (now < this.upgrade.restartEnd) {
      return 'restarting';
    }
    this.identity.version = this.upgrade.version;
    this.upgrade = undefined;
    this.sync();
    this.run = undefined;
    return 'running';
  }

  /** The `get_version` answer: the version without its leading character, as a number when it reads as one. */
  versionNumber(): number | string {
    const rest = this.identity.version.slice(1).trim();
    const value = Number(rest);
    return rest !== '' && Number.isFinite(value) ? value : rest;
  }

  private waterTenths(): number {
    return Math.round(this.water * 10);
  }

  private sync(): void {
    const now = this.clock();
    this.advance(((now - this.last) / 1000) * this.timeScale);
    this.last = now;
  }

  private advance(seconds: number): void {
    let dt = seconds;
    while (dt > 0) {
      if (!this.run) {
        this.water = towards(this.water, AMBIENT_TEMPERATURE, COOLING_RATE * dt);
        return;
      }
      if (!this.run.reached) {
        const target = this.run.phases[this.run.index].temperature / 10;
        const rate = target > this.water ? HEATING_RATE : COOLING_RATE;
        const needed = Math.abs(target - this.water) / rate;
        if (needed > dt) {
          this.water = towards(this.water, target, rate * dt);
          return;
        }
        this.water = target;
        this.run.reached = true;
        dt -= needed;
        continue;
      }
      if (this.run.left > dt) {
        this.run.left -= dt;
        return;
      }
      dt -= this.run.left;
      this.nextPhase();
    }
  }

  /** Moves to the next phase that has a hold time; past the last one the program ends. */
  private nextPhase(): void {
    const run = this.run!;
    do {
      run.index += 1;
    } while (run.index < run.phases.length && run.phases[run.index].time <= 0);
    if (run.index >= run.phases.length) {
      this.run = undefined;
      return;
    }
    run.left = run.phases[run.index].time;
    run.reached = false;
  }
}

function towards(value: number, target: number, step: number): number {
  return value < target ? Math.min(target, value + step) : Math.max(target, value - step);
}

/** "V1.05" → "V1.06"; a version that does not read as a number gets ".1" appended. */
export function nextVersion(version: string): string {
  const value = Number(version.slice(1));
  return version.length > 1 && Number.isFinite(value) ? `${version[0]}${(value + 0.01).toFixed(2)}` : `${version}.1`;
}
