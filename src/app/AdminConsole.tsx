import { AdminScreen } from '../admin/AdminScreen';
import { SupportHub } from '../creator_support/screens/SupportHub';

/** The admin console with creator support's staff page as its "Bookings" tab. */
export function AdminConsole() {
  return <AdminScreen bookingsPage={SupportHub} />;
}
