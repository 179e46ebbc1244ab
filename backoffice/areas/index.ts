import type { Area } from '../api';
import { sessionArea } from './session';

/** Every area of the stand-in; each adds its seeded data and the actions it answers. */
export const AREAS: Area[] = [sessionArea];
