import './app/read-ahead.ts';
import { bootstrap } from './app/bootstrap.ts';
import { environmentMap } from './app/env/environment.ts';

void bootstrap(environmentMap);
