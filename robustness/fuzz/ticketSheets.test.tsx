import { fuzzEach } from './fuzz';

// The ticket sheets are the costliest rows to draw: this operation has a file of its own.
fuzzEach('the ticket carousel', ['OrderDetails'], 8);
