import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import { stamp, type Member, type Store } from '../store';
import { TEST_PREFIX } from '../testHooks';
import { groupsState, imageMatchesType, isMember, NO_ACTIVE_PLAN, planRecord } from './groups';

// The members' customers (outside creators who registered through a member's link), their
// tasks, and the proofs other members send for a task. A customer is seen by the member who
// brought him in and by the members of every group his task was shared into.

export const CUSTOMER_NOT_FOUND = 'Customer not found';
export const MONETIZATION_OFF = 'Monetization is off for this customer';
export const PROOFS_REQUIRED = 'Please upload all five proof screenshots';
export const PROOF_NOT_PICTURE = 'Proof screenshots must be JPEG, PNG, GIF or WebP pictures';
export const BAD_WATCH_TIME = 'Invalid watch time';
export const PROOF_ALREADY_SENT = 'You have already submitted proof for this task';

/** The proof's five pictures, in the order the app sends them. */
export const PROOF_FIELDS = [
  'watch_start_proof',
  'watch_end_proof',
  'like_proof',
  'comment_proof',
  'share_proof',
] as const;

export interface Customer {
  cust_id: number;
  /** `user_id` of the member whose link the customer registered through. */
  owner_id: string;
  name: string;
  contact_num: string;
  cust_type: string;
  comission: number;
  date_time: string;
  pkg_name: string;
  pkg_type: string;
  pkg_price: number;
  /** "0" while the owner has turned the customer's monetization off. */
  monitization: '0' | '1';
  link: string;
  link_type: string;
  watch_time: number;
  target_watch_time: number;
  likes_count: number;
  target_likes: number;
  comments_count: number;
  target_comments: number;
  shares_count: number;
  target_shares: number;
}

export interface TaskProof {
  id: number;
  cust_id: number;
  user_id: string;
  watch_time_diff: number;
  /** Generated upload names, by proof field. */
  files: Record<(typeof PROOF_FIELDS)[number], string>;
  date_time: string;
}

interface CustomersState {
  customers: Customer[];
  proofs: TaskProof[];
}

// Kept beside the store and started afresh by `seedCustomers`, which every reseed runs.
const states = new WeakMap<Store, CustomersState>();

export function customersState(store: Store): CustomersState {
  let state = states.get(store);
  if (!state) {
    state = { customers: [], proofs: [] };
    states.set(store, state);
  }
  return state;
}

export type NewCustomer = Partial<Omit<Customer, 'cust_id' | 'owner_id'>> &
  Pick<Customer, 'name' | 'cust_type'>;

export function addCustomer(store: Store, owner: Member, input: NewCustomer): Customer {
  const customer: Customer = {
    cust_id: store.nextId('customer', 1),
    owner_id: owner.user_id,
    contact_num: '',
    comission: 20,
    date_time: store.timestamp(),
    pkg_name: '',
    pkg_type: '',
    pkg_price: 0,
    monitization: '1',
    link: '',
    link_type: '',
    watch_time: 0,
    target_watch_time: 60,
    likes_count: 0,
    target_likes: 50,
    comments_count: 0,
    target_comments: 20,
    shares_count: 0,
    target_shares: 10,
    ...input,
  };
  customersState(store).customers.push(customer);
  return customer;
}

function customerById(store: Store, id: string): Customer | undefined {
  const wanted = id.trim();
  return customersState(store).customers.find((c) => String(c.cust_id) === wanted);
}

/** Whether the customer's task was shared into a group the member belongs to. */
function sharedWith(store: Store, customer: Customer, member: Member): boolean {
  const id = String(customer.cust_id);
  return store.groupMessages.some((m) => {
    if (m.is_deleted || m.link_id !== id) return false;
    const group = store.groupById(m.group_id);
    return group !== undefined && isMember(group, member);
  });
}

export function customerVisibleTo(store: Store, customer: Customer, member: Member): boolean {
  return customer.owner_id === member.user_id || sharedWith(store, customer, member);
}

/** The customer named by `field`, when the member may see him; otherwise the op ends. */
function visibleCustomer(req: ApiRequest, member: Member, field = 'cust_id'): Customer {
  const customer = customerById(req.store, req.field(field));
  if (!customer || !customerVisibleTo(req.store, customer, member)) fail(CUSTOMER_NOT_FOUND);
  return customer;
}

/**
 * The check of a task message: `link` names a customer the sender may share, whose
 * monetization is on. "0" or nothing is no task.
 */
export function checkTaskLink(req: ApiRequest, member: Member): void {
  const link = req.field('link').trim();
  if (link === '' || link === '0') return;
  const customer = visibleCustomer(req, member, 'link');
  if (customer.monitization === '0') fail(MONETIZATION_OFF);
}

function percent(done: number, target: number): number {
  return target > 0 ? Math.round((done / target) * 100) : 0;
}

function listRecord(c: Customer): Record<string, unknown> {
  return {
    cust_id: c.cust_id,
    name: c.name,
    contact_num: c.contact_num,
    cust_type: c.cust_type,
    date_time: c.date_time,
  };
}

function profileRecord(c: Customer): Record<string, unknown> {
  const { owner_id: _owner, ...shown } = c;
  return {
    ...shown,
    watch_progress: percent(c.watch_time, c.target_watch_time),
    likes_progress: percent(c.likes_count, c.target_likes),
    comments_progress: percent(c.comments_count, c.target_comments),
  };
}

function myCustomerList(req: ApiRequest): object {
  const me = requireMember(req);
  const own = customersState(req.store).customers.filter((c) => c.owner_id === me.user_id);
  return { error: 0, user_id: me.user_id, customers: own.reverse().map(listRecord) };
}

/** Customers the member brought in since the start of the server's day. */
function addedToday(store: Store, member: Member): number {
  const today = stamp(store.now()).slice(0, 10);
  return customersState(store).customers.filter(
    (c) => c.owner_id === member.user_id && c.date_time.startsWith(today),
  ).length;
}

/** The member's plan with the largest daily limit, over all his groups. */
function getCurrentPackage(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const plans = groupsState(store)
    .held.filter((h) => h.user_id === me.user_id)
    .flatMap((h) => store.plans.filter((p) => p.pkg_id === h.pkg_id));
  if (plans.length === 0) return { error: 1, message: NO_ACTIVE_PLAN };
  const highest = plans.reduce((a, b) => (b.daily_limit > a.daily_limit ? b : a));
  return {
    error: 0,
    highest_package: planRecord(highest),
    todays_customer_req: addedToday(store, me),
  };
}

function customerProfile(req: ApiRequest): object {
  const me = requireMember(req);
  return { error: 0, profile: profileRecord(visibleCustomer(req, me)) };
}

function submitTaskProof(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const customer = visibleCustomer(req, me);
  if (customer.monitization === '0') fail(MONETIZATION_OFF);
  const diff = req.field('watch_time_diff').trim();
  if (!/^\d{1,6}$/.test(diff)) fail(BAD_WATCH_TIME);
  const pictures = PROOF_FIELDS.map((name) => req.file(name));
  if (pictures.some((p) => !p || p.data.length === 0)) fail(PROOFS_REQUIRED);
  const checked = pictures.map((p) => {
    const type = (p?.mimeType ?? '').toLowerCase();
    if (!p || !imageMatchesType(type, p.data)) fail(PROOF_NOT_PICTURE);
    return { mimeType: type, data: p.data };
  });
  const state = customersState(store);
  if (state.proofs.some((p) => p.cust_id === customer.cust_id && p.user_id === me.user_id)) {
    fail(PROOF_ALREADY_SENT);
  }
  const names = checked.map((file) => store.saveUpload(file, me));
  const seconds = Number(diff);
  state.proofs.push({
    id: store.nextId('task_proof', 1),
    cust_id: customer.cust_id,
    user_id: me.user_id,
    watch_time_diff: seconds,
    files: Object.fromEntries(PROOF_FIELDS.map((f, i) => [f, names[i]])) as TaskProof['files'],
    date_time: store.timestamp(),
  });
  customer.watch_time += Math.round(seconds / 60);
  customer.likes_count += 1;
  customer.comments_count += 1;
  customer.shares_count += 1;
  return { error: 0, message: 'Task proof submitted successfully' };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Demo customers; runs after the groups and the team are seeded. */
export function seedCustomers(store: Store): void {
  states.set(store, { customers: [], proofs: [] });
  const byEmail = (email: string) => store.memberByEmail(email);
  const daysAgo = (n: number) => stamp(new Date(store.nowMs() - n * DAY_MS));
  const demo = byEmail('demo@qorv.test');
  if (demo) {
    // The first is the task the demo group's chat already carries.
    addCustomer(store, demo, {
      name: 'Meera Nair',
      contact_num: '9811122233',
      cust_type: 'YouTube',
      date_time: daysAgo(12),
      pkg_name: 'YouTube Growth',
      pkg_type: 'Monthly',
      pkg_price: 499,
      link: 'https://www.youtube.com/watch?v=qorvCust001',
      link_type: 'Video',
      watch_time: 45,
      target_watch_time: 120,
      likes_count: 60,
      target_likes: 150,
      comments_count: 12,
      target_comments: 60,
    });
    addCustomer(store, demo, {
      name: 'Farhan Ali',
      contact_num: '9822233344',
      cust_type: 'Facebook',
      date_time: daysAgo(6),
      pkg_name: 'Facebook Reach',
      pkg_type: 'Monthly',
      pkg_price: 299,
    });
    addCustomer(store, demo, {
      name: 'Priya Shah',
      contact_num: '9833344455',
      cust_type: 'Instagram',
      date_time: daysAgo(3),
      pkg_name: 'Instagram Boost',
      pkg_type: 'Weekly',
      pkg_price: 199,
      monitization: '0',
      link: 'https://www.instagram.com/reel/QorvCustReel1/',
      link_type: 'Reel',
    });
    addCustomer(store, demo, {
      name: 'Dev Patel',
      contact_num: '9844455566',
      cust_type: 'YouTube',
      date_time: daysAgo(1),
      pkg_name: 'YouTube Starter',
      pkg_type: 'Monthly',
      pkg_price: 199,
      link: 'https://www.youtube.com/watch?v=qorvCust004',
      link_type: 'Video',
      target_watch_time: 60,
    });
  }
  // On plans: the team's admin well within his limit, the fourth member one short of it.
  const admin = byEmail('squad.admin@qorv.test');
  if (admin) {
    addCustomer(store, admin, {
      name: 'Kiran Bose',
      contact_num: '9855566677',
      cust_type: 'YouTube',
      date_time: daysAgo(2),
      pkg_name: 'YouTube Starter',
      pkg_price: 199,
      link: 'https://www.youtube.com/watch?v=qorvCust005',
      link_type: 'Video',
    });
    addCustomer(store, admin, { name: 'Leela Rao', cust_type: 'Facebook', contact_num: '' });
  }
  const basic = byEmail('squad4@qorv.test');
  if (basic) {
    addCustomer(store, basic, {
      name: 'Omar Khan',
      contact_num: '9866677788',
      cust_type: 'YouTube',
      pkg_name: 'YouTube Starter',
      pkg_price: 199,
    });
  }
}

export const REGISTER_CUSTOMER_PATH = `${TEST_PREFIX}customers/register`;

export function registerCustomerOps(registry: Registry): void {
  registry.registerOp('customer.php', 'myCustomerList', myCustomerList);
  registry.registerOp('customer.php', 'customerProfile', customerProfile);
  registry.registerOp('group.php', 'getCurrentPackage', getCurrentPackage);
  registry.registerOp('task.php', 'submitTaskProof', submitTaskProof);
  if (!registry.e2e) return;
  // A customer registers through a member's link (`user_id`), as the customer web site would.
  registry.registerRoute('POST', REGISTER_CUSTOMER_PATH, ({ store, url, sendJson }) => {
    const owner = store.memberById(url.searchParams.get('user_id') ?? '');
    if (!owner) {
      sendJson({ error: 1, message: 'No such member' }, 400);
      return;
    }
    const customer = addCustomer(store, owner, {
      name: url.searchParams.get('name') ?? 'New Customer',
      cust_type: url.searchParams.get('cust_type') ?? 'YouTube',
    });
    sendJson({ error: 0, cust_id: customer.cust_id });
  });
}
