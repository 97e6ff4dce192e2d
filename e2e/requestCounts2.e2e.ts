/*
 * Runs the second of three shares: screens 1, 4, 7 and onwards.
 */
import { requestTour } from './requestTour';

requestTour(1, 3);
