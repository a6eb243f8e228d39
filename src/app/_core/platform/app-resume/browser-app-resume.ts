import { AppResume, IResumeListener } from './app-resume';

/** In a browser the page becoming visible again is the resume. */
export class BrowserAppResume implements AppResume {
  constructor(private readonly doc: Document = document) {}

  onResume(onResume: () => void): IResumeListener {
    const handler = () => {
      if (this.doc.visibilityState === 'visible') {
        onResume();
      }
    };
    this.doc.addEventListener('visibilitychange', handler);
    return { remove: () => this.doc.removeEventListener('visibilitychange', handler) };
  }
}
