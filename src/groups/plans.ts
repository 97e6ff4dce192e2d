import type { GroupPlan } from './types';

// The built-in plan table, kept as a setting. Never offered for payment: without the server's
// plans and payee the plan screen says so and offers to try again.
export const FALLBACK_PLANS: readonly GroupPlan[] = [
  {
    pkg_id: '1',
    pkg_name: 'Basic',
    price_start: '10',
    price_end: '100',
    direct_comission: '40',
    team_comission: '0',
    service_discount: '0',
    daily_limit: '2',
  },
  {
    pkg_id: '2',
    pkg_name: 'Standard',
    price_start: '101',
    price_end: '500',
    direct_comission: '40',
    team_comission: '5',
    service_discount: '5',
    daily_limit: '10',
  },
  {
    pkg_id: '3',
    pkg_name: 'Premium',
    price_start: '501',
    price_end: '100000',
    direct_comission: '40',
    team_comission: '10',
    service_discount: '10',
    daily_limit: '100',
  },
];
