import type { Registry } from '../registry';
import { registerAssistantService } from './assistant';
import { registerCustomerSite } from './customerSite';
import { registerGoogleService } from './google';
import { registerImageHost } from './imageHost';
import { registerStandIns } from './standIns';
import { registerYouTubeService } from './youtube';
import { registerYouTubeThumbnails } from './youtubeThumbnails';
import { registerYouTubeWatch } from './youtubeWatch';

/**
 * Stand-ins for the outside services the app calls (video statistics, image hosting,
 * the assistant's stream); each adds its module here and registers its routes.
 */
const SERVICES: readonly ((registry: Registry) => void)[] = [
  registerGoogleService,
  registerYouTubeService,
  registerStandIns,
  registerAssistantService,
  registerYouTubeWatch,
  registerImageHost,
  registerYouTubeThumbnails,
  registerCustomerSite,
];

export function registerServices(registry: Registry): void {
  for (const register of SERVICES) register(registry);
}
