/*
 * Starts the app: evaluating this module calls `launch` once.
 */
import { launch } from '@/app/launch';

launch();
