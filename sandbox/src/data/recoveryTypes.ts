import { seedDate } from '../clock';
import type { ExpenseTypeRecord } from './seedRecords';

/** What a partner can be charged with after a trip (`payment/expenseTypes?type=RECOVERY`). */
export const RECOVERY_EXPENSE_TYPES: readonly ExpenseTypeRecord[] = Object.freeze(
  [
    ['Product shortage', 'RECOVERY'],
    ['Damaged goods', 'RECOVERY'],
    ['Late delivery penalty', 'RECOVERY'],
  ].map(([name, type], i) =>
    Object.freeze({
      created: seedDate(-1071, '09:00'),
      _id: `65f00b${(100 + i).toString(16).padStart(18, '0')}`,
      name,
      type,
      translated_name: name,
      deductible: true,
    }),
  ),
);
