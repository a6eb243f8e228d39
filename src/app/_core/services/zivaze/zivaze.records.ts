/** Connection state of the device link. */
export enum ZIVAZE_CONNECTION {
  DISCONNECTED = 0,
  AP_MODE = 1,
  INF_MODE = 2,
  LOST_CONNECTION = 3,
}

/** The appliance's root record: the answer to a GET of its base address. */
export interface IZivazeInfo {
  name: string;
  ap_mode: boolean;
  /** One leading character, then a decimal number ("V1.05"); null when the appliance gives none. */
  version: string | null;
  serial: string;
}

/** Answer to POST association/<id>. */
export interface IAssociationAnswer {
  password: string;
}

/** Answer to the command get_version: a plain decimal number, or a text holding one. */
export interface IVersionAnswer {
  version: number | string;
}

/** Answer to GET cooker/status. Temperatures in tenths of °C, times in seconds. */
export interface ICookerStatus {
  working: boolean;
  step_time_left: number;
  step_duration: number;
  h2o_temp: number;
  h2o_temp_set: number;
}

/** Answer to GET sensors. */
export interface ISensors {
  h2o_temp: number;
  h2o_in_stdby: boolean;
  h2o_level_high: boolean;
  h2o_level_low: boolean;
}

/** One phase of a program slot: temperature in tenths of °C, time in seconds. */
export interface IZivazePhase {
  temperature: number;
  time: number;
}

/** The program written to a slot with PUT recipes/<id>: exactly four phases. */
export interface IZivazeRecipe {
  phases: IZivazePhase[];
}

/** Body of PUT ifconfig: join `ssid` (ap_mode false), or return to the own access point (ap_mode true). */
export interface INetworkConfiguration {
  ap_mode: boolean;
  ssid?: string;
  password?: string;
}

/** An appliance found by the subnet scan. */
export interface IZivazeMachine {
  ip: string;
  name: string;
  ap_mode: boolean;
}
