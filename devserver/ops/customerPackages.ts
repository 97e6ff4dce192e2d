/*
 * Offers a fixed list of customer packages through one operation that reads nothing from the
 * request and changes no state.
 */
import type { Registry } from '../registry';

// The customer monetization packages the assistant describes; a catalogue, so no session.
export const CUSTOMER_PACKAGES = [
  {
    pkg_id: 1,
    pkg_name: 'YouTube Starter',
    cust_type: 'YouTube',
    price: 199,
    watch_time: 60,
    likes: 50,
    comments: 20,
  },
  {
    pkg_id: 2,
    pkg_name: 'YouTube Growth',
    cust_type: 'YouTube',
    price: 499,
    watch_time: 120,
    likes: 150,
    comments: 60,
  },
  {
    pkg_id: 3,
    pkg_name: 'Facebook Reach',
    cust_type: 'Facebook',
    price: 299,
    watch_time: 45,
    likes: 100,
    comments: 30,
  },
] as const;

export function registerCustomerPackageOps(registry: Registry): void {
  // Each package is copied into the reply, so code that alters a reply cannot change the shared
  // list.
  registry.registerOp('customer.php', 'packageList', () => ({
    error: 0,
    packages: CUSTOMER_PACKAGES.map((p) => ({ ...p })),
  }));
}
