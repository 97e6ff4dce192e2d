// Screens of the stack whose code other screens carry too, so the export keeps it in the chunk
// they share. A lazy import of such a screen from the first chunk would have nothing to fetch;
// this module's own chunk fetches the shared one before it runs.
export { AadharPan } from '../account/screens/AadharPan';
export { ChatScreen } from '../chat/screens/ChatScreen';
export { UserProfile } from '../groups/screens/UserProfile';
export { SupportChat } from '../help/screens/SupportChat';
export { AddLink } from '../promotion/navigation';
