import { defineRecord, int, text, textForm } from '@/models/codec';

/** The evaluation the driver gave a waybill (type 2): its score, the chosen tags and his message. */
export class WaybillEvaluation extends defineRecord(
  'WaybillEvaluation',
  {
    id: textForm,
    score: int,
    ratedValueJson: text,
    evaluateInfo: text,
  },
  { equality: 'identity' },
) {}
