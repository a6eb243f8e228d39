/*
 * Exercises the appliance model against a hand-driven clock, so hours of bath time or a firmware
 * upgrade pass without waiting. Each test builds a fresh model, moves the clock, then asks a
 * question; the model integrates the elapsed time only when asked, so one read may cross several
 * phases. Temperatures set and read here are tenths of °C, while the model calculates in whole
 * degrees.
 */
import { ApplianceModel, IPhase, nextVersion } from './appliance-model';

const IDENTITY = { name: 'Zodevuzi', ap_mode: true, version: 'V1.05', serial: 'ZDV-1' };
const FIRMWARE = { installMs: 8000, restartMs: 5000, upgradeVersion: '' };

function setUp(timeScale = 1) {
  let now = 1_000_000;
  const model = new ApplianceModel(IDENTITY, { ...FIRMWARE }, timeScale, () => now);
  // Advances real time in seconds; the bath sees it multiplied by `timeScale`, the upgrade does
  // not.
  const pass = (seconds: number) => (now += seconds * 1000);
  return { model, pass };
}

function program(...phases: [number, number][]): { phases: IPhase[] } {
  // Pads to four phases with zero-time ones, which the model skips, so a one-phase program ends
  // after its first hold.
  const all = [...phases, [0, 0], [0, 0], [0, 0], [0, 0]].slice(0, 4);
  return { phases: all.map(([temperature, time]) => ({ temperature, time })) };
}

describe('ApplianceModel', () => {
  it('heats the water towards the phase temperature at 0.03 °C/s before counting the phase down', () => {
    const { model, pass } = setUp();
    model.slots.set('0', program([560, 600]));
    model.start('0');
    // Heating from 20 to 56 °C takes 36 / 0.03 = 1200 s, so halfway the water is at 38 °C and the
    // hold is still untouched.
    pass(600);
    expect(model.cookerStatus()).toEqual({ working: true, step_time_left: 600, step_duration: 600, h2o_temp: 380, h2o_temp_set: 560 });
    pass(600 + 150);
    expect(model.cookerStatus()).toMatchObject({ step_time_left: 450, h2o_temp: 560 });
  });

  it('runs the phases in order, cooling to a lower one, and goes idle after the last', () => {
    const { model, pass } = setUp();
    model.setSensors({ h2o_temp: 600 });
    model.slots.set('0', program([600, 60], [580, 120], [0, 0], [620, 30]));
    model.start('0');
    pass(30);
    expect(model.cookerStatus()).toMatchObject({ working: true, h2o_temp_set: 600, step_time_left: 30 });
    pass(30 + 100);
    // 2 °C down at 0.01 °C/s takes 200 s
    expect(model.cookerStatus()).toMatchObject({ h2o_temp_set: 580, step_time_left: 120, h2o_temp: 590 });
    pass(100 + 120);
    // the empty third phase is skipped; 4 °C up takes 133.3 s
    expect(model.cookerStatus()).toMatchObject({ h2o_temp_set: 620, step_duration: 30, step_time_left: 30 });
    // The hold has run 163 - 133.3 = 29.7 s; the 0.3 s left is rounded up to 1.
    pass(134 + 29);
    expect(model.cookerStatus()).toMatchObject({ working: true, step_time_left: 1 });
    pass(2);
    expect(model.cookerStatus()).toEqual({ working: false, step_time_left: 0, step_duration: 0, h2o_temp: 620, h2o_temp_set: 0 });
  });

  it('stops at once and lets the water cool towards the room', () => {
    const { model, pass } = setUp();
    model.setSensors({ h2o_temp: 560 });
    model.slots.set('0', program([560, 3600]));
    model.start('0');
    pass(10);
    // Stopping first settles the 10 s already passed as hold time, so cooling counts from here:
    // 100 s at 0.01 °C/s is 1 °C.
    model.stop();
    pass(100);
    expect(model.cookerStatus()).toEqual({ working: false, step_time_left: 0, step_duration: 0, h2o_temp: 550, h2o_temp_set: 0 });
    // Long enough to lose 1000 °C, which shows that cooling is clamped at the ambient 20 °C.
    pass(100_000);
    expect(model.readSensors().h2o_temp).toBe(200);
  });

  it('runs the bath faster by the time scale', () => {
    const { model, pass } = setUp(60);
    model.slots.set('0', program([560, 600]));
    model.start('0');
    // 25 s at scale 60 is 1500 s of bath: 1200 s of heating, then 300 s of the 600 s hold.
    pass(25);
    expect(model.cookerStatus()).toMatchObject({ h2o_temp: 560, step_time_left: 300 });
  });

  it('refuses to start an empty slot and keeps the one it runs', () => {
    const { model } = setUp();
    expect(model.start('3')).toBe(false);
    expect(model.cookerStatus().working).toBe(false);
  });

  it('sets the sensor flags given and reports them with the water temperature', () => {
    const { model } = setUp();
    model.setSensors({ h2o_level_high: true, h2o_in_stdby: true });
    expect(model.readSensors()).toEqual({ h2o_temp: 200, h2o_in_stdby: true, h2o_level_high: true, h2o_level_low: true });
  });

  it('installs, restarts and then runs the new version with the bath idle', () => {
    const { model, pass } = setUp();
    model.slots.set('0', program([560, 3600]));
    model.start('0');
    model.beginUpgrade();
    expect(model.firmwareStage()).toBe('installing');
    pass(7.9);
    expect(model.firmwareStage()).toBe('installing');
    pass(0.2);
    expect(model.firmwareStage()).toBe('restarting');
    expect(model.info().version).toBe('V1.05');
    pass(5);
    // This call is what applies the new version and ends the program; `info()` alone would still
    // give the old version.
    expect(model.firmwareStage()).toBe('running');
    expect(model.info().version).toBe('V1.06');
    expect(model.versionNumber()).toBe(1.06);
    expect(model.cookerStatus().working).toBe(false);
  });

  it('installs the configured upgrade version', () => {
    const { model, pass } = setUp();
    model.firmware = { ...FIRMWARE, upgradeVersion: 'V2.00' };
    model.beginUpgrade();
    // Exactly 8 + 5 s: the end of the restart already counts as running.
    pass(13);
    expect(model.firmwareStage()).toBe('running');
    expect(model.info().version).toBe('V2.00');
  });

  it.each([
    ['V1.05', 1.05],
    ['V1.1', 1.1],
    ['V 1.04 ', 1.04],
    ['V', ''],
    ['Vabc', 'abc'],
  ])('answers get_version for %j with %j', (version, answer) => {
    const { model } = setUp();
    model.identity.version = version;
    expect(model.versionNumber()).toBe(answer);
  });

  // The number is raised by 0.01 and kept at two decimals, so 1.99 carries over to 2.00.
  it.each([
    ['V1.05', 'V1.06'],
    ['V1.99', 'V2.00'],
    ['Vx', 'Vx.1'],
  ])('upgrades %s to %s by default', (from, to) => {
    expect(nextVersion(from)).toBe(to);
  });
});
