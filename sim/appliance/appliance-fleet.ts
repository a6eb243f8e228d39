/*
 * Holds simulated appliances in a map keyed by host and turns control requests into reads or
 * changes of one of them. The constructor fills the map, start() brings the instances up one after
 * another, and handle() picks an instance from the path and chooses the action by method and
 * sub-path. Changing actions check the body with pick() before they touch the instance. A path
 * this class does not recognise yields undefined rather than an error answer.
 */
import { ControlAnswer, ControlRequest, ControlRoutes, done, failed, pick } from '../control/control-routes';
import { Fault, FAULT_FIELDS } from '../faults';
import { ApplianceConfig, ApplianceInstance } from './appliance-instance';

/** Instance settings that the control API may change. */
const CONFIGURABLE = ['name', 'ap_mode', 'version', 'serial', 'password', 'timeScale', 'installMs', 'restartMs', 'upgradeVersion'];
const SENSORS = ['h2o_in_stdby', 'h2o_level_high', 'h2o_level_low', 'h2o_temp'];

/**
 * Several appliances at once, each known by its host address (the access-point instance and the
 * ones a scan finds), and their part of the control API under /appliances.
 */
export class ApplianceFleet implements ControlRoutes {
  /**
   * Insertion order is also the order of starting and of the GET /appliances list. Two configs
   * with the same host leave one entry, the later one.
   */
  readonly instances = new Map<string, ApplianceInstance>();

  /** `firmwareAt`: the version that the firmware at an address installs (see `ApplianceInstance`). */
  constructor(configs: ApplianceConfig[], firmwareAt?: (url: string) => string | undefined) {
    for (const config of configs) {
      this.instances.set(config.host, new ApplianceInstance({ ...config }, firmwareAt));
    }
  }

  /** Starts every instance; the first one given port 0 picks a free port that the others then share. */
  async start(): Promise<void> {
    // The instances start in sequence because a later one may need the port an earlier one got.
    // With ports 0 and 0, if the first start returns 50123, shared becomes 50123 and the second is
    // set to it before starting. ||= keeps the first port returned, even when that port was
    // configured rather than picked.
    let shared = 0;
    for (const instance of this.instances.values()) {
      if (instance.port === 0 && shared !== 0) {
        instance.configurePort(shared);
      }
      const port = await instance.start();
      shared ||= port;
    }
  }

  async close(): Promise<void> {
    await Promise.all([...this.instances.values()].map((i) => i.stop()));
  }

  async reset(): Promise<void> {
    await Promise.all([...this.instances.values()].map((i) => i.reset()));
  }

  async handle({ method, path, body }: ControlRequest): Promise<ControlAnswer | undefined> {
    if (path === '/appliances' && method === 'GET') {
      return done([...this.instances.values()].map((i) => summary(i)));
    }
    const match = path.match(/^\/appliances\/([\d.]+)(\/[a-z]+)?$/);
    if (!match) {
      return undefined;
    }
    const instance = this.instances.get(match[1]);
    if (!instance) {
      return failed(404, `no appliance at ${match[1]}`);
    }
    // Without a sub-path the key keeps its trailing space, as in 'GET ', so the cases below must
    // keep it too.
    const action = `${method} ${match[2] ?? ''}`;
    switch (action) {
      case 'GET ':
        return done(state(instance));
      case 'PATCH ':
        return this.configure(instance, body);
      case 'PUT /sensors':
        return this.setSensors(instance, body);
      case 'GET /requests':
        return done(instance.requests);
      case 'DELETE /requests':
        // Emptied in place, so whoever already holds this array sees it cleared as well.
        instance.requests.length = 0;
        return done();
      case 'POST /faults':
        return this.inject(instance, body);
      case 'DELETE /faults':
        instance.clearFaults();
        return done();
      case 'POST /stop':
        await instance.stop();
        return done(summary(instance));
      case 'POST /start':
        await instance.start();
        return done(summary(instance));
      case 'POST /away':
        await instance.goAway();
        return done(summary(instance));
      default:
        return failed(404, `no control ${action.trim()} for an appliance`);
    }
  }

  private configure(instance: ApplianceInstance, body: unknown): ControlAnswer {
    const changes = pick(body, CONFIGURABLE);
    if (!changes) {
      return failed(400, `an object of ${CONFIGURABLE.join(', ')}`);
    }
    instance.configure(changes);
    return done(state(instance));
  }

  private setSensors(instance: ApplianceInstance, body: unknown): ControlAnswer {
    const values = pick(body, SENSORS);
    if (!values) {
      return failed(400, `an object of ${SENSORS.join(', ')}`);
    }
    instance.setSensors(values);
    return done(instance.model.readSensors());
  }

  /**
   * The endpoint says where the fault applies and is split off, so that the instance receives the
   * remaining fields as the fault itself.
   */
  private inject(instance: ApplianceInstance, body: unknown): ControlAnswer {
    const fault = pick(body, ['endpoint', ...FAULT_FIELDS]);
    if (!fault || typeof fault['endpoint'] !== 'string') {
      return failed(400, '{"endpoint": "GET /cooker/status" or "*", "delayMs", "noAnswer", "status", "body"}');
    }
    const { endpoint, ...rest } = fault;
    instance.inject(endpoint as string, rest as Fault);
    return done();
  }
}

/**
 * The model's fields are spread last, so they would win over a field of the same name before them.
 */
function summary(instance: ApplianceInstance): Record<string, unknown> {
  return { id: instance.id, address: instance.address, up: instance.up, away: instance.away, ...instance.model.info() };
}

/**
 * Copies two named fields of the network record, so further ones stay out of the answer, and turns
 * the slot entries into a plain object that JSON can carry.
 */
function state(instance: ApplianceInstance): Record<string, unknown> {
  const { model } = instance;
  return {
    ...summary(instance),
    settings: instance.settings,
    firmware: model.firmwareStage(),
    network: { ap_mode: model.network.ap_mode, ssid: model.network.ssid },
    status: model.cookerStatus(),
    sensors: model.readSensors(),
    slots: Object.fromEntries(model.slots),
  };
}
