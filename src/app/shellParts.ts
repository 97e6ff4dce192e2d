// The shell's code, one chunk: the tabs and the shared header.
export { AppHeader } from '../shell/header/AppHeader';
export { MainTabs } from './MainTabs';
