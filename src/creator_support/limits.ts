// The longest text the server keeps of each field, in characters: a field takes no more.
export const LIMITS = {
  name: 60,
  problem: 2000,
  utr: 40,
  address: 500,
  review: 1000,
  city: 60,
  bio: 1000,
  link: 2048,
  experience: 200,
} as const;
