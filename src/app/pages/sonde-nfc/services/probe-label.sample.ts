import { IProbeLabel } from './probe-label';

/**
 * The sample bag of the tests (and of the tag world): version 1, 56.5 °C, Salmone by Casa, 320 g,
 * packed 05-08-20, expiring 04-08-22; as its 55 characters and as read.
 */
export const SAMPLE_TEXT = '@@13429Salmone@@@@@@@@@Casa@@@@@@@@@@@@0320050820040822';
export const SAMPLE_READ: IProbeLabel = {
  version: '1',
  temp: '56.5',
  productName: 'Salmone',
  producer: 'Casa',
  weight: '320',
  dateConf: '05-08-20',
  dateScad: '04-08-22',
};
