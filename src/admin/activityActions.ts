import type { AdminActivityEntry } from './types';

// How the work log shows each kind of action.

export interface ActivityLook {
  label: string;
  icon: 'account-cancel' | 'account-check' | 'alert' | 'flag-checkered' | 'information';
  color: string;
}

export const ACTIVITY_ACTIONS: Readonly<Record<string, ActivityLook>> = {
  block: { label: 'Blocked account', icon: 'account-cancel', color: '#EF4444' },
  unblock: { label: 'Unblocked account', icon: 'account-check', color: '#22C55E' },
  warn: { label: 'Sent warning', icon: 'alert', color: '#F59E0B' },
  report_resolved: { label: 'Resolved report', icon: 'flag-checkered', color: '#6366F1' },
};

export function activityLook(actionType: string): ActivityLook {
  return Object.prototype.hasOwnProperty.call(ACTIVITY_ACTIONS, actionType)
    ? ACTIVITY_ACTIONS[actionType]
    : { label: actionType, icon: 'information', color: '#888' };
}

/** The row's title: the label, and the member acted on when the entry names one. */
export function activityTitle(entry: AdminActivityEntry): string {
  const { label } = activityLook(entry.actionType);
  if (entry.targetUserId === '') return label;
  return `${label} · ${entry.targetName || 'QORV User'} (ID ${entry.targetUserId})`;
}
