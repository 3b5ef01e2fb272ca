import { get_date2 } from '@/common/common_fun'

/**
 * The date-time text works carry when they are sent (`creation_at`), and the
 * form the editors show server dates in: local time, month and day without a
 * leading zero, the time parts with two digits ("2027-3-7 09:05:03"). Without
 * a date it is the present moment; a date that cannot be read gives "".
 */
export function formatDate(date?: string | Date | null): string {
  if (date === undefined) return get_date2('YYYY-M-D HH:mm:ss')
  if (date === null || (typeof date === 'string' && !date.trim())) return ''
  return get_date2('YYYY-M-D HH:mm:ss', typeof date === 'string' ? date.trim() : date)
}
