import { parseDate } from '../core/format';
import type { VideoReport } from './types';

// How a report card reads: its status look, the pending count and the date line.

export interface StatusMeta {
  label: string;
  color: string;
  icon: 'check-circle' | 'eye' | 'clock-outline';
}

export function statusMeta(status: string): StatusMeta {
  if (status === 'resolved') return { label: 'Resolved', color: '#22C55E', icon: 'check-circle' };
  if (status === 'reviewed') return { label: 'Reviewed', color: '#F59E0B', icon: 'eye' };
  return { label: 'Pending', color: '#EF4444', icon: 'clock-outline' };
}

/** Reports still waiting: "pending", or no status at all. */
export function pendingCount(reports: readonly VideoReport[]): number {
  return reports.filter((r) => r.status === 'pending' || r.status === '').length;
}

const IN = 'en-IN';

function consoleDate(stamp: string, withYear: boolean): string {
  if (stamp === '') return '';
  const date = parseDate(stamp);
  if (!date) return stamp;
  const day = date.toLocaleDateString(IN, {
    day: '2-digit',
    month: 'short',
    ...(withYear ? { year: 'numeric' } : {}),
  });
  const time = date.toLocaleTimeString(IN, { hour: '2-digit', minute: '2-digit', hour12: true });
  return `${day} · ${time}`;
}

/** "05 Jul · 09:05 pm"; the stamp itself when it cannot be read, empty for none. */
export function reportDate(stamp: string): string {
  return consoleDate(stamp, false);
}

/** "05 Jul 2026 · 09:05 pm", for the dashboard's work log. */
export function formatLogDate(stamp: string): string {
  return consoleDate(stamp, true);
}
