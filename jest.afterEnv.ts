import { configure } from '@testing-library/react-native';

// On a busy machine a screen's module can take seconds to load the first time it is opened, so
// waits for what a screen shows allow for that; a passing wait still ends as soon as it can.
configure({ asyncUtilTimeout: 10_000 });
