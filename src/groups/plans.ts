import type { GroupPlan } from './types';

// Offered when the server's plan list cannot be loaded.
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
