export { useSession as useStoredSession, type SessionRead, type StoredSession } from './session';
