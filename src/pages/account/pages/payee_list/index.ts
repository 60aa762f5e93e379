export { PayeeList } from './payee_list';
