import { fuzzEach } from './fuzz';

fuzzEach('the store and the translator', ['SaveToken', 'GetLocalization']);
