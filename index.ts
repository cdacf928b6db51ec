/*
 * Starts the app; browser builds resolve `./launch` to launch.web.ts, phones to launch.ts.
 */
import { launch } from './launch';

launch();
