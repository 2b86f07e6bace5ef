import { catalogue, type QueryValue } from '../../service/catalogue';
import type { CustomerScanLog } from '../../service/records';

export const EMPTY_LOG: CustomerScanLog = { Logs: [] };

/** The holder's scan log; empty when it could not be had (the transport has told why). */
export const loadScanLog = (customerId: QueryValue): Promise<CustomerScanLog> =>
  catalogue.ScanLog(customerId).then((outcome) => (outcome.ok ? outcome.reply : EMPTY_LOG));
