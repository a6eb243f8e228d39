/*
 * Checks how toasts are built, shown and loaded, against a hand-made controller supplied through
 * the TOASTS token, so Ionic's own toast never runs. A test calls `show` and then reads the
 * options that the controller's `create` received. Where `create` or the load is made to fail,
 * `show` must still resolve, because a lost message may not break its caller.
 */
import { TestBed } from '@angular/core/testing';
import { CLOSE_BUTTON, TOASTS, ToastService } from './toast.service';

describe('ToastService', () => {
  function setup(create: (options: object) => Promise<unknown>) {
    const controller = { create: vi.fn(create) };
    // The token's value is the loader, not the controller: the service calls it and awaits the
    // result. With the bare controller here, each `show` would end in its catch and `create` would
    // see no call.
    TestBed.configureTestingModule({ providers: [{ provide: TOASTS, useValue: async () => controller }] });
    return { toasts: TestBed.inject(ToastService), controller };
  }

  it('presents the message for its duration, with an action button that runs its handler', async () => {
    const present = vi.fn(async () => undefined);
    const { toasts, controller } = setup(async () => ({ present }));
    const handler = vi.fn();
    await toasts.show('Zodevuzi non connesso', 1500, { text: 'CONNETTI', handler });
    const options = controller.create.mock.calls[0][0] as { message: string; duration: number; buttons: { text: string; handler: () => void }[] };
    // The buttons are checked apart from this, since the service wraps the handler in a function
    // of its own and the two would not compare equal.
    expect(options).toMatchObject({ message: 'Zodevuzi non connesso', duration: 1500, positionAnchor: 'bottom-bar' });
    expect(options.buttons.map((b) => b.text)).toEqual(['CONNETTI']);
    options.buttons[0].handler();
    expect(handler).toHaveBeenCalledOnce();
    expect(present).toHaveBeenCalledOnce();
  });

  it('shows no button without an action, and never fails when the toast cannot be shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toasts, controller } = setup(() => Promise.reject(new Error('no overlay')));
    await expect(toasts.show('Connesso a Cucina', 2000)).resolves.toBeUndefined();
    expect(controller.create).toHaveBeenCalledWith({
      message: 'Connesso a Cucina',
      duration: 2000,
      position: 'bottom',
      positionAnchor: 'bottom-bar',
      buttons: [],
    });
  });

  it('can offer the toast close button (a cross) instead of an action', async () => {
    const { toasts, controller } = setup(async () => ({ present: async () => undefined }));
    await toasts.show('Scrittura avvenuta corretamente.', 5000, CLOSE_BUTTON);
    expect(controller.create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 5000, buttons: [expect.objectContaining({ icon: 'close', role: 'cancel' })] }),
    );
  });

  it('loads the toast code on the first toast only, and again after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = { create: vi.fn(async (_options: { message: string }) => ({ present: async () => undefined })) };
    // The first load rejects and later ones resolve: 'Uno' is lost, 'Due' loads again, 'Tre'
    // reuses the kept promise. Three toasts thus make two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(controller);
    TestBed.configureTestingModule({ providers: [{ provide: TOASTS, useValue: load }] });
    const toasts = TestBed.inject(ToastService);
    expect(load).not.toHaveBeenCalled();
    await toasts.show('Uno', 1000);
    expect(console.warn).toHaveBeenCalledWith('Toast not shown:', 'offline');
    await toasts.show('Due', 1000);
    await toasts.show('Tre', 1000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(controller.create.mock.calls.map(([options]) => options.message)).toEqual(['Due', 'Tre']);
  });
});
