/*
 * Runs the third of three shares: screens 2, 5, 8 and onwards.
 */
import { requestTour } from './requestTour';

requestTour(2, 3);
