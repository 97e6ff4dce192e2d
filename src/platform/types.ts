// What every capability shares. Each capability's own interface lives in its folder's types.ts.

export type Unsubscribe = () => void;
