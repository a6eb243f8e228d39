/** State of a firmware update as the shell's overlay shows it; the number indexes the overlay's messages. */
export enum UPDATE_STATUS {
  INACTIVE = 0,
  DOWNLOADING = 1,
  INSTALLING = 2,
}
