// Wanted-goods alerts: the list, adding one from a product-list filter, switching and deleting.
// The on/off flag of every alert read is kept in AlertStates for the alert toggles.
import type { ServerHandler } from './ServerHandler';
import { Alert } from '../models/alert';
import type { PageContext } from '../core/pageContext';
import { jsonText, type JsonMap } from '../core/json';
import type { QueryValue } from './frame';
import { wholeId } from './wire';

/** Filter keys of the product list and the query names an alert is created with, in order. */
const ALERT_FILTER: ReadonlyArray<readonly [string, string]> = [
  ['brand', 'brand_id'],
  ['category', 'category_id'],
  ['size', 'size_id'],
  ['condition', 'condition'],
];

export interface AlertsPage {
  products: Alert[];
  lastPage: number;
  itemsPerPage: number;
  total: number;
}

export const alertsRequests = {
  /** Alert.fromMap; an alert with an id also sets its flag in AlertStates. */
  parseAlert(this: ServerHandler, _context: PageContext | undefined, map: unknown): Alert {
    const alert = Alert.fromMap(map, this.recordNeeds());
    if (alert.id !== null) this.holders.alertStates.alertsStates.set(alert.id, alert.active);
    return alert;
  },

  /** All the member's alerts (not paged); the flags in AlertStates are replaced by theirs. */
  async getAlerts(this: ServerHandler, _context?: PageContext): Promise<AlertsPage> {
    this.refreshInit();
    return this.run('getAlerts', async () => {
      const answer = this.decodeList(await this.postQuery(this.url('/alerts', { page: '0' })));
      // Every alert is read before the flags are replaced, so a bad answer leaves them as they were.
      const alerts = answer.map((item) => Alert.fromMap(item, this.recordNeeds()));
      const states = this.holders.alertStates.alertsStates;
      states.clear();
      for (const alert of alerts) if (alert.id !== null) states.set(alert.id, alert.active);
      return { products: alerts, lastPage: 1, itemsPerPage: alerts.length, total: alerts.length };
    });
  },

  /** Creates an alert from the filter's brand, category, size and condition; answers its map. */
  async addAlert(this: ServerHandler, filter: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    this.refreshInit();
    return this.run('addAlert', async () => {
      const params: Array<[string, QueryValue]> = [];
      for (const [key, name] of ALERT_FILTER) {
        if (!(key in filter)) continue;
        // Every value as text; an absent one as the bare key (the text "null" would read as a value).
        const value = filter[key];
        params.push([name, value === null || value === undefined ? null : jsonText(value)]);
      }
      return this.decodeMap(await this.postQuery(this.url('/alerts/add', params)));
    });
  },

  /** Switches an alert; the answer's "active" is 1 when it is now on. The caller updates AlertStates. */
  async toggleAlerts(this: ServerHandler, alertId: number): Promise<JsonMap> {
    this.refreshInit();
    return this.run('toggleAlerts', async () => {
      const url = this.url('/alerts/toggle?alert_id=' + wholeId(alertId, 'alert id'));
      return this.decodeMap(await this.postQuery(url));
    });
  },

  /** Deletes an alert: the API's one DELETE. */
  async removeAlert(this: ServerHandler, alertId: number): Promise<JsonMap> {
    this.refreshInit();
    return this.run('removeAlert', async () => {
      const url = this.url('/alerts/' + wholeId(alertId, 'alert id'));
      return this.decodeMap(await this.deleteRequest(url));
    });
  },
};
