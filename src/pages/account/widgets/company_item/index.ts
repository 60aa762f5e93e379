export { CompanyItem, type CompanyItemProps } from './company_item';
