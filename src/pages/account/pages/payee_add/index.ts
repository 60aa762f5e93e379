export { PayeeAddPage } from './payee_add_page';
