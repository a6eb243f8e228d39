/*
 * Passes the app plugin's resume event on to a callback, with registration and removal both
 * asynchronous underneath.
 */
import { App } from '@capacitor/app';
import { describeFailure } from '../../describe-failure';
import { AppResume, IResumeListener } from './app-resume';

/** The phone's resume event through `@capacitor/app`. */
export class NativeAppResume implements AppResume {
  onResume(onResume: () => void): IResumeListener {
    const handle = App.addListener('resume', () => onResume());
    return {
      remove: () => {
        // Waiting on the registration promise lets `remove` work even when it is called before the
        // plugin has answered.
        handle.then((h) => h.remove()).catch((err: unknown) => console.warn('Resume listener not removed:', describeFailure(err)));
      },
    };
  }
}
