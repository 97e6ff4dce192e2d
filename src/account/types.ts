/** As the server spells it. */
export type Gender = 'Male' | 'Female';
