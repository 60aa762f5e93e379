import { defineRecord, text, textForm } from '@/models/codec';

/** The signed-in user's wallet account, as far as the home and me pages read it. */
export class Acct extends defineRecord(
  'Acct',
  {
    id: text,
    /** The account's bank channel. */
    bankType: textForm,
    /** The available balance as the server writes it. */
    acctAvailBal: textForm,
  },
  { equality: 'value' },
) {}
