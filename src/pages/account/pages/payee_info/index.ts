export { PayeeInfoPage, type PayeeInfoPageProps } from './payee_info_page';
