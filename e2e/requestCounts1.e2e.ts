/*
 * Runs the first of three shares: screens 0, 3, 6 and onwards.
 */
import { requestTour } from './requestTour';

requestTour(0, 3);
