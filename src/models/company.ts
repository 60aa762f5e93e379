import { defineRecord, text } from './codec';

/** An organisation a driver or payee can be related to, as the company list delivers it. */
export class Company extends defineRecord(
  'Company',
  {
    id: text,
    deptName: text,
    deptId: text,
  },
  { equality: 'value' },
) {}
