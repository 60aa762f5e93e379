export {
  type ContractVariant,
  type CountdownClock,
  contractVariants,
  PdfContractDialog,
  type PdfContractDialogProps,
  realClock,
  showPdfContractDialog,
} from './pdf_contract_dialog';
