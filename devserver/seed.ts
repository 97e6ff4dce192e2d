/*
 * Fills a store with a fixed set of demo data: members at different stages of sign-up, promoted
 * links, a group with its plans, conversations and figures for the staff console. Members are
 * added first, because the records returned for them supply the ids that links, the group and
 * messages refer to. The seeders imported from the operations then build on the same store and
 * records, so their calls have to come after what they are given. Hashed secrets are kept outside
 * the store, so seeding again with the same login needs no new hashing.
 */
import { addPlanTiers, seedGroups } from './ops/groups';
import { GOOGLE_TEST_ACCOUNTS } from './services/google';
import { seedDirectChat } from './ops/directChat';
import { seedCreatorSupport } from './ops/booking';
import { seedGroupChat } from './ops/groupChat';
import { seedCustomers } from './ops/customers';
import { seedGroupMembers } from './ops/groupMembers';
import { seedAdminConsole } from './ops/adminConsole';
import { seedCreatorFigures } from './ops/adminCreators';
import { seedAdminQueues } from './ops/adminQueues';
import { seedWallets } from './ops/wallet';
import { hashSecretSync, type Store } from './store';

/**
 * The secrets are in plain text here and are hashed before they reach a member record. The address
 * applies to the demo member alone.
 */
export interface DemoLogin {
  email: string;
  password: string;
  mpin: string;
}

export const DEFAULT_DEMO_LOGIN: DemoLogin = {
  email: 'demo@qorv.test',
  password: 'Demo@1234',
  mpin: '3579',
};

export const DEMO_ADMIN_EMAIL = 'admin@qorv.test';

// Hashing is slow on purpose, so the demo secrets are hashed once per process, not per reset.
const seedHashes = new Map<string, string>();

/**
 * Returns the remembered hash of a secret or makes it on first use. The password and the M-Pin
 * share one map, keyed by the plain text, so a different login simply adds its own entries.
 */
function seedHash(plain: string): string {
  let hash = seedHashes.get(plain);
  if (!hash) {
    hash = hashSecretSync(plain);
    seedHashes.set(plain, hash);
  }
  return hash;
}

/** Demo data: every seeded member shares the demo password and M-Pin. */
export function seed(store: Store, login: DemoLogin = DEFAULT_DEMO_LOGIN): void {
  const passwordHash = seedHash(login.password);
  const mpinHash = seedHash(login.mpin);

  // The returned record is kept, because later steps need its id and also write to it directly.
  const demo = store.addMember({
    email: login.email,
    passwordHash,
    mpinHash,
    name: 'Demo Creator',
    mobile: '9876543210',
    gender: 'Male',
    goto: 'GoHome',
    karma: 500,
  });
  const asha = store.addMember({
    email: 'asha@qorv.test',
    passwordHash,
    mpinHash,
    name: 'Asha Verma',
    mobile: '9812345670',
    gender: 'Female',
    goto: 'GoHome',
    karma: 1250,
  });
  const ravi = store.addMember({
    email: 'ravi@qorv.test',
    passwordHash,
    mpinHash,
    name: 'Ravi Kumar',
    mobile: '9898989898',
    gender: 'Male',
    goto: 'GoHome',
    karma: 820,
  });
  store.addMember({
    email: DEMO_ADMIN_EMAIL,
    passwordHash,
    mpinHash,
    name: 'QORV Admin',
    mobile: '9123456780',
    gender: 'Female',
    goto: 'GoHome',
    karma: 300,
    admin: 'approved',
  });
  // Someone who has only just signed up: no mobile number and no M-Pin, and the next step is
  // "AddNumber".
  store.addMember({
    email: 'newcomer@qorv.test',
    passwordHash,
    name: 'New Comer',
    goto: 'AddNumber',
  });
  // Sign-up is complete here, so the blocked status is what sets this account apart.
  store.addMember({
    email: 'blocked@qorv.test',
    passwordHash,
    mpinHash,
    name: 'Blocked Member',
    mobile: '9000000001',
    goto: 'GoHome',
    status: 'Block',
  });

  // Links name their owner by id, so they can only be added once the members exist.
  store.addLink({
    user_id: asha.user_id,
    link_url: 'https://www.youtube.com/watch?v=qorvDemo001',
    link_type: 'Youtube Video',
    used_coin: 900,
    watch_time: 120,
    views_num: 42,
  });
  store.addLink({
    user_id: ravi.user_id,
    link_url: 'https://www.youtube.com/shorts/qorvShort01',
    link_type: 'Youtube Short',
    used_coin: 350,
    watch_time: 30,
    views_num: 17,
  });
  store.addLink({
    user_id: asha.user_id,
    link_url: 'https://www.instagram.com/reel/QorvDemoReel1/',
    link_type: 'Instagram Reel',
    used_coin: 600,
    watch_time: 30,
    views_num: 25,
  });
  store.addLink({
    user_id: ravi.user_id,
    link_url: 'https://www.facebook.com/watch/?v=100000000000001',
    link_type: 'Facebook Video',
    used_coin: 150,
    watch_time: 120,
    views_num: 8,
  });
  // The demo member's only link in this list; the profile test counts it as one Facebook Reel
  // video, so another of that type would change the expected figure.
  store.addLink({
    user_id: demo.user_id,
    link_url: 'https://www.facebook.com/reel/100000000000002',
    link_type: 'Facebook Reel',
    used_coin: 250,
    watch_time: 30,
    views_num: 3,
  });

  // The owner is named by `owner_id` and is not among the members pushed below. The plan tests
  // take the store's first group, so adding another one before it would change which group they
  // ask about.
  const group = store.addGroup({
    owner_id: asha.user_id,
    grp_name: 'YouTube Growth Circle',
    platform: 'youtube',
    grp_type: 'Master',
    reffral_comission: 10,
    creator_comission: 20,
  });
  // Read once, so both members carry the same joining time.
  const joined = store.timestamp();
  group.members.push(
    { user_id: demo.user_id, role: 'member', joined_at: joined },
    { user_id: ravi.user_id, role: 'member', joined_at: joined },
  );

  seedGroupChat(store, group, [asha, demo, ravi]);
  seedDirectChat(store, asha, demo);
  seedCreatorSupport(store, asha);
  seedWallets(store, demo);

  // Changes the record in place, so the store's copy gains the details too; the profile test reads
  // them back.
  Object.assign(demo, {
    first_name: 'Demo',
    last_name: 'Creator',
    dob: '17/5/2000',
    country: 'India',
    state: 'Maharashtra',
    address: '12 Marine Drive, Mumbai',
  });
  addPlanTiers(store, group.group_id);
  store.addBoardMessage({ from: asha.user_id, to: demo.user_id, text: 'Welcome to QORV!' });
  store.addBoardMessage({
    from: demo.user_id,
    to: asha.user_id,
    text: 'Thank you, happy to be here.',
  });
  store.addBoardMessage({
    from: asha.user_id,
    to: demo.user_id,
    text: 'Share your first link today.',
  });
  // Stopped at the "General Info" step, which the profile test needs as its starting point for
  // moving on to the documents.
  store.addMember({
    email: 'details@qorv.test',
    passwordHash,
    mpinHash,
    name: 'Details Pending',
    mobile: '9000000002',
    goto: 'General Info',
  });

  // A member who signed up through Google earlier: no password of their own.
  const google = GOOGLE_TEST_ACCOUNTS[1];
  store.addMember({
    email: google.email,
    passwordHash: '',
    mpinHash,
    name: google.name,
    mobile: '9000000003',
    gender: 'Male',
    goto: 'GoHome',
    karma: 200,
  });
  seedGroups(store);

  // A team on every tier for the members grid, after the groups' own seed that starts the plans.
  seedGroupMembers(store, { passwordHash, mpinHash });
  seedCustomers(store);

  // The staff console: today's and the week's work figures, reports and support messages.
  seedAdminConsole(store);
  // Receives the member records and their figures, but not the store. Each row has a member, a
  // single figure and seven more for the week.
  seedCreatorFigures([
    [asha, 72, [40, 55, 72, 60, 80, 35, 90]],
    [ravi, 28, [10, 25, 30, 0, 45, 20, 15]],
    [demo, 45, [50, 45, 60, 30, 40, 55, 45]],
  ]);
  seedAdminQueues(store, { demo, asha, ravi });
}
