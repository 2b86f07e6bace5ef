import { fuzzEach } from './fuzz';

fuzzEach('tickets and the door', ['Activeorders', 'TicketScanner', 'ScanLog'], 4);
