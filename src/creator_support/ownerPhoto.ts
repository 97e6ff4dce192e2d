import type { ImageSourcePropType } from 'react-native';

// The founder's picture bundled with the app: a drawn figure, not a photo of anyone. Kept apart
// from the catalogue, which the local server also loads and which must stay free of pictures.
export const OWNER_PHOTO = require('../assets/owner.jpg') as ImageSourcePropType;
