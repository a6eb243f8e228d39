/*
 * Drives NativeLocalNotifier against a plugin made of mocks, with the platform fixed to 'android'
 * so that the branch creating a channel runs. The tests count plugin calls to prove what the
 * notifier caches between two schedule calls: the permission answer and the channel of a colour. A
 * rejected answer must not stay in either cache.
 */
import { NativeLocalNotifier } from './native-local-notifier';

// The plugin is handed in: the unit-test runner shares modules between spec files, so no module mock.
const plugin = {
  requestPermissions: vi.fn(),
  createChannel: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
};
const planned = {
  id: 4,
  text: 'Sveglia 0-5 terminata',
  at: new Date(Date.UTC(2027, 0, 1, 8, 1, 0)),
  ledColor: 'FF0000',
  sound: 'res://platform_default',
};

describe('NativeLocalNotifier', () => {
  beforeEach(() => {
    // The reset also drops the answers given to the mocks, so the successful ones have to be set
    // again before each test.
    vi.resetAllMocks();
    plugin.requestPermissions.mockResolvedValue({ display: 'granted' });
    plugin.createChannel.mockResolvedValue(undefined);
    plugin.schedule.mockResolvedValue({ notifications: [{ id: 4 }] });
  });

  it('asks for permission and makes the colour channel once, then plans on that channel', async () => {
    const notifier = new NativeLocalNotifier(plugin, 'android');
    await notifier.schedule(planned);
    // Another id with the same colour: both cached promises are reused, and only plugin.schedule
    // runs again.
    await notifier.schedule({ ...planned, id: 5 });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'alarms-FF0000', lightColor: '#FF0000' }));
    expect(plugin.schedule).toHaveBeenLastCalledWith({
      notifications: [
        {
          id: 5,
          title: 'Sveglia 0-5 terminata',
          body: '',
          channelId: 'alarms-FF0000',
          sound: 'res://platform_default',
          schedule: { at: planned.at, allowWhileIdle: true },
        },
      ],
    });
  });

  // The last two columns are total calls over both attempts. A refused permission stops before the
  // channel, giving 2 requests and 1 channel; a failed channel keeps the granted permission,
  // giving 1 and 2.
  it.each([
    ['the permission request', () => plugin.requestPermissions.mockRejectedValueOnce(new Error('busy')), 2, 1],
    ['the channel', () => plugin.createChannel.mockRejectedValueOnce(new Error('busy')), 1, 2],
  ])('after a failure of %s the next notification asks again and is planned', async (_, failOnce, asks, channels) => {
    failOnce();
    const notifier = new NativeLocalNotifier(plugin, 'android');
    await expect(notifier.schedule(planned)).rejects.toThrow('busy');
    expect(plugin.schedule).not.toHaveBeenCalled();
    await notifier.schedule(planned);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks);
    expect(plugin.createChannel).toHaveBeenCalledTimes(channels);
  });
});
