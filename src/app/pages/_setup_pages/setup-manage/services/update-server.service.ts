import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { APP_ENVIRONMENT } from '../../../../../environments/app-environment';
import { IZivazeInfo } from '../../../../_core/services/zivaze/zivaze.records';
import { IUpdate, readUpdates } from '../update.records';

/** The update server's one endpoint, under its base address. */
const UPDATE_PATH = 'zor-wifi/upg/index.php';
/**
 * The protocol sets no time-out; this one only keeps a silent server from leaving the screen
 * waiting for ever.
 */
const ANSWER_TIME_OUT = 20_000;

/**
 * The maker's firmware update server, over plain HTTP as its protocol is: a JSON body serialised
 * here (so its four fields go in their order), the answer read as text and parsed as JSON.
 * Provided by the firmware screen's module, its only user.
 */
@Injectable()
export class UpdateServerService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_ENVIRONMENT);

  /**
   * The updates offered to the appliance of `info`: its root-record version as received (leading
   * character kept) and its serial. Fails when the server cannot be reached, answers with an error
   * or with a body that is not JSON.
   */
  async getUpdates(info: Pick<IZivazeInfo, 'version' | 'serial'>): Promise<IUpdate[]> {
    const body = JSON.stringify({ kbdver: info.version, sn: info.serial, lang: 'it', command: 'upgrade_info' });
    const answer = this.http
      .post(this.settings.updateServerAddress + UPDATE_PATH, body, {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        responseType: 'text',
      })
      .pipe(timeout(ANSWER_TIME_OUT));
    return readUpdates(JSON.parse(await firstValueFrom(answer)));
  }
}
