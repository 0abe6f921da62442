import { readStartAhead } from './common/start-reads.ts';

// The entry's first module: the first screen's stored reads are under way while the rest of the
// entry is evaluated, so they are there when the start asks for them.
readStartAhead();
