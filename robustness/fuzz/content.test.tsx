import { fuzzEach } from './fuzz';

fuzzEach('content', ['AgendaList', 'NewsList', 'StemenList', 'AddVotes'], 2);
