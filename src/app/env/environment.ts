import { developmentEnvironment } from './development.ts';
import { productionEnvironment } from './production.ts';

/** The environment map compiled into this build, chosen by Vite's mode. */
export const environmentMap: Record<string, unknown> =
  import.meta.env.MODE === 'production' ? productionEnvironment : developmentEnvironment;
