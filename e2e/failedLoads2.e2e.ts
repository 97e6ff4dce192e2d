/*
 * Starts the same tour with 1 and 2 as its arguments.
 */
import { brokenServerTour } from './brokenServerTour';

brokenServerTour(1, 2);
