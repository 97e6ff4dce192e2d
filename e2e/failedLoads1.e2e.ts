/*
 * Starts the imported tour with 0 and 2 as its arguments.
 */
import { brokenServerTour } from './brokenServerTour';

brokenServerTour(0, 2);
